/*
 * Mounts the root stack in a navigation container bound to the shared `navigationRef`, and passes
 * the current page's name to `onPageShown`, first when the container is ready and then on state
 * changes.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { Portal } from 'react-native-paper';
import type { AppPagesProps } from './app_pages.shared';
import { StarRateDialogHost } from '../later_views/later_views_loader';
import { navigationRef } from './navigation';
import { currentPageName, navigationTheme, RootStack } from './stack_screens';

/** The full pages of the application: the root stack with the first page under "/". */
export function AppPages({ firstPage, onPageShown }: AppPagesProps) {
  // `onStateChange` does not fire for the initial state, so `onReady` reports the first page.
  const report = (state: NavigationState | undefined) => {
    const name = currentPageName(state);
    // Without a name nothing is reported; a state change that keeps the same page current reports
    // its name again.
    if (name) onPageShown(name);
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={() => report(navigationRef.getRootState())}
      onStateChange={report}
    >
      <Portal.Host>
        <RootStack firstPage={firstPage} />
        <StarRateDialogHost />
      </Portal.Host>
    </NavigationContainer>
  );
}
