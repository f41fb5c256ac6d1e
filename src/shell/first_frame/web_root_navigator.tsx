import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import {
  CommonActions,
  NavigationContainer,
  useIsFocused,
  useNavigationContainerRef,
  type InitialState,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createContext, memo, useContext, useEffect, useLayoutEffect, type RefObject } from 'react';
import type { BottomNavigationPage } from '../navigation/bottom_navigation_items';
import { inactiveSceneStyle } from '../../common/inactive_scene';
import { LaidOutScene } from '../../common/laid_out_scene';
import { contentColumnStyle } from '../../common/layout';
import { NavigatorTabFocus } from '../../common/navigator_tab_focus';
import { navigationRef } from '../navigation/navigation.web';
import type { RootStackParamList } from '../navigation/navigation_params';
import { pathOfState, stateOfPath } from '../navigation/page_paths';
import type { NavigatorShown } from './root_frame_state';
import { currentPageName, navigationTheme, RootStack } from '../navigation/stack_screens';
import { PAGE_BACKGROUND } from '../../common/theme';

export interface RootNavigatorProps {
  /** The root page's tabs, the home tab first: the frame holds the home page itself. */
  pages: BottomNavigationPage[];
  initialTab: string;
  /** Told in the same frame whenever the shown tab or the page on top changes. */
  onShown: (shown: NavigatorShown) => void;
  /** Set to the press on a tab while the navigator is there. */
  pressRef: RefObject<((name: string) => void) | undefined>;
  reportPage: (name: string) => void;
}

const Tab = createBottomTabNavigator();

/**
 * The browser's history follows the root stack: a pushed page is an entry under its route name,
 * so Back closes it. The tabs share the root page's address.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state),
  getStateFromPath: (path) => stateOfPath(path),
};

/** Every start opens the root page, whatever the address: a pushed page is only reached from it. */
const FRESH_START: InitialState = { routes: [{ name: '/' }] };
const TabsContext = createContext<RootNavigatorProps | undefined>(undefined);

/**
 * The web's navigator, fetched after the first frame: the root stack with the tab pages under
 * "/" and the pages pushed over it. It draws no bars; the root frame around it does, and the
 * frame's own renders (a tab shown, a page pushed) pass it by.
 */
export const RootNavigator = memo(function RootNavigator(props: RootNavigatorProps) {
  const container = useNavigationContainerRef<RootStackParamList>();
  const { reportPage } = props;
  const report = (state: NavigationState | undefined) => {
    const name = currentPageName(state);
    if (name) reportPage(name);
  };
  useEffect(() => () => navigationRef.attach(undefined), []);
  return (
    <TabsContext.Provider value={props}>
      <NavigationContainer
        ref={container}
        theme={navigationTheme}
        documentTitle={{ enabled: false }}
        linking={linking}
        initialState={FRESH_START}
        onReady={() => {
          navigationRef.attach({ isReady: () => container.isReady(), navigate: (name) => container.navigate(name) });
          report(container.getRootState());
        }}
        onStateChange={report}
      >
        <RootStack firstPage={TabPages} />
      </NavigationContainer>
    </TabsContext.Provider>
  );
});

function useTabs(): RootNavigatorProps {
  const tabs = useContext(TabsContext);
  if (!tabs) throw new Error('the tab pages are drawn by the root navigator');
  return tabs;
}

/** The root page's tabs under "/". Every page is mounted at once and kept; the home tab stands empty behind the frame's home page. */
function TabPages() {
  const { pages, initialTab } = useTabs();
  return (
    <Tab.Navigator
      initialRouteName={initialTab}
      tabBar={(bar) => <TabBarBridge {...bar} />}
      screenOptions={({ navigation }) => ({
        headerShown: false,
        lazy: false,
        // Every tab page is a phone-wide column, centred on a wide screen.
        sceneStyle: [{ backgroundColor: PAGE_BACKGROUND }, contentColumnStyle, navigation.isFocused() ? null : inactiveSceneStyle],
      })}
    >
      {pages.map((page, index) => (
        <Tab.Screen key={page.name} name={page.name}>
          {() => (
            <NavigatorTabFocus>
              {index === 0 ? null : (
                <LaidOutScene>
                  <page.component />
                </LaidOutScene>
              )}
            </NavigatorTabFocus>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

/**
 * In place of the navigator's bar: tells the frame which tab is shown and whether the root page
 * is on top, and lends the frame's bar the navigator's press on a tab.
 */
function TabBarBridge({ state, navigation }: BottomTabBarProps) {
  const { onShown, pressRef } = useTabs();
  const root = useIsFocused();
  const focused = state.routes[state.index]!;
  useLayoutEffect(() => onShown({ tab: focused.name, root }), [onShown, focused.name, root]);
  useLayoutEffect(() => {
    // As the navigator's own bar presses a tab: the event first, then the switch unless prevented.
    pressRef.current = (name) => {
      const route = state.routes.find((r) => r.name === name);
      if (!route) return;
      const isFocused = route.key === focused.key;
      const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
      if (!isFocused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    };
    return () => {
      pressRef.current = undefined;
    };
  });
  return null;
}
