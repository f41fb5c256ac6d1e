import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Portal } from 'react-native-paper';
import { StarRateDialogHost } from './later_views_loader';
import { navigationRef } from './navigation';
import { currentPageName, navigationTheme, RootStack } from './stack_screens';

export interface AppPagesProps {
  firstPage: ComponentType;
  /** Called with the route name of every full page that becomes current. */
  onPageShown: (name: string) => void;
}

/** The full pages of the application: the root stack with the first page under "/". */
export function AppPages({ firstPage, onPageShown }: AppPagesProps) {
  const report = (state: NavigationState | undefined) => {
    const name = currentPageName(state);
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
