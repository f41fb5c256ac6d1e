/*
 * Follows a lazily loaded tab page through its states: a pending placeholder while its tab is
 * hidden, a progress indicator if the tab is chosen early, then the page itself. Two paths lead to
 * the one fetch, the background path (a frame, an idle turn, then the optional `quiet` wait) and a
 * press on the tab. The tests drive the background path with fake timers and hold each stage open
 * with promises they resolve by hand.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appTheme } from '../theme';
import { lazyTabPage } from '../lazy_view';
import { NavigatorTabFocus } from '../navigator_tab_focus';

function HomeTab() {
  return <Text>home page</Text>;
}

function LaterPage() {
  return <Text testID="later-page">later page</Text>;
}

/** The tab root as the application builds it: every tab mounted at once, the first one shown. */
function renderTabs(fetched: () => Promise<void> = async () => {}, quiet?: () => Promise<void>) {
  // Counts the fetches, and hands over the page only once `fetched` resolves, so a test can stop
  // at the loading stage for as long as it likes.
  const load = jest.fn(async () => {
    await fetched();
    return LaterPage;
  });
  const LaterPageTab = lazyTabPage(load, { quiet });
  const LaterTab = () => (
    <NavigatorTabFocus>
      <LaterPageTab />
    </NavigatorTabFocus>
  );
  const Tab = createBottomTabNavigator();
  // The metrics are given up front because the provider otherwise waits for a native measurement
  // before it draws its children. `lazy: false` mounts the later tab at once, so what delays the
  // page here is `lazyTabPage` and not the navigator.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={appTheme}>
        <NavigationContainer>
          <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
            <Tab.Screen name="home" component={HomeTab} options={{ tabBarButtonTestID: 'tab-home' }} />
            <Tab.Screen name="later" component={LaterTab} options={{ tabBarButtonTestID: 'tab-later' }} />
          </Tab.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return load;
}

/**
 * The page of a tab that is not shown is hidden from accessibility, and queries can pass over such
 * elements unless told to include them.
 */
const hidden = { includeHiddenElements: true };

describe('lazyTabPage', () => {
  // Installed before each render, so that the frame and the idle turn are scheduled on the fake
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a tab that is not shown is fetched and built once a frame has been drawn and the page is idle', async () => {
    const load = renderTabs();
    expect(screen.getByText('home page')).toBeTruthy();
    // The first frame holds only the shown tab.
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('tab-page-pending', hidden)).toBeTruthy();

    await act(async () => {
      // One run fires only the timers already pending. The idle turn is scheduled by the frame, so
      // it takes a second run.
      await jest.runOnlyPendingTimersAsync(); // the frame
      await jest.runOnlyPendingTimersAsync(); // the idle turn
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('later-page', hidden)).toBeTruthy();
    expect(screen.queryByTestId('tab-page-pending', hidden)).toBeNull();
  });

  test('a tab that is not shown waits, after the idle turn, until the reads of the shown page are answered', async () => {
    // Replaced by the promise's own resolver once `quiet` is called; until then a call does
    // nothing.
    let answer = () => {};
    const quiet = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const load = renderTabs(undefined, quiet);
    await act(async () => {
      await jest.runOnlyPendingTimersAsync(); // the frame
      await jest.runOnlyPendingTimersAsync(); // the idle turn
    });
    expect(quiet).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId('tab-page-pending', hidden)).toBeTruthy();

    await act(async () => answer());
    expect(await screen.findByTestId('later-page', hidden)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a wait that fails holds the hidden tab back no longer', async () => {
    renderTabs(undefined, () => Promise.reject(new Error('no database')));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(await screen.findByTestId('later-page', hidden)).toBeTruthy();
  });

  test('a tab chosen before then is fetched at once, with a progress indicator until it is there', async () => {
    let arrive = () => {};
    // The fetch stays open until `arrive` is called, which leaves time to see the indicator.
    const load = renderTabs(() => new Promise((resolve) => (arrive = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('tab-later'));
    });
    expect(load).toHaveBeenCalledTimes(1);
    // Asked for without `hidden`, since the chosen tab is now the one in view.
    expect(screen.getByTestId('tab-page-loading')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByTestId('later-page')).toBeTruthy();
    // The idle turn that follows fetches nothing more.
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
      await jest.runOnlyPendingTimersAsync();
    });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
