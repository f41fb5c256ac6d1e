import { DarkTheme, type NavigationState, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { contentColumnStyle } from '../../common/layout';
import { GoalMemoEditPage, HelpPage, SupplementalCounterPage } from '../later_views/later_views_loader';
import type { RootStackParamList } from './navigation_params';
import { PAGE_BACKGROUND, PRIMARY } from '../../common/theme';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigators' colours: the application's dark page and its primary colour. */
export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, primary: PRIMARY, background: PAGE_BACKGROUND, card: PAGE_BACKGROUND },
};

const rootPageStyle = { backgroundColor: PAGE_BACKGROUND };
const pushedPageStyle = [rootPageStyle, contentColumnStyle];

/** The root stack: the first page under "/", and the full pages pushed over it by route name. */
export function RootStack({ firstPage }: { firstPage: ComponentType }) {
  return (
    // A page pushed over the root page keeps a phone's width on a wide screen, centred; the root
    // page's bars span the screen and centre their own content.
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, contentStyle: pushedPageStyle }}>
      <Stack.Screen name="/" component={firstPage} options={{ contentStyle: rootPageStyle }} />
      <Stack.Screen name="/goalEdit" component={GoalMemoEditPage} />
      <Stack.Screen name="/help" component={HelpPage} />
      <Stack.Screen name="/supplementalCounter" component={SupplementalCounterPage} />
    </Stack.Navigator>
  );
}

/** The name of the full page on top of the root stack. */
export function currentPageName(state: NavigationState | undefined): string | undefined {
  if (!state) return undefined;
  return state.routes[state.index]?.name;
}
