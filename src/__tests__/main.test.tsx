/*
 * Drives the whole app from its root component through start-up: cloud initialisation, the root
 * page, screen reports, and then either an interstitial or the steps of an ordinary start. Each
 * test prepares the shared test environment first, by failing an operation, replacing a provider
 * or storing a value, and then renders the app. The nested group calls startEarly before
 * rendering, to check that work already finished is used in the first render and is not done
 * twice. Start-up is asynchronous, so the other tests wait for the home label or an effect before
 * they judge the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { testEnvironment } from '../../test/fresh';
import { AD_SCHEDULER_LAST_TIME_KEY } from '../admob/ad_scheduler';
import { mobileAdsProvider } from '../admob/mobile_ads_provider';
import { formatLocalIso } from '../common/date_text';
import { appInfoProvider } from '../platform/device/app_info_provider';
import { RATE_MY_APP_LAUNCHES_KEY } from '../rating/rate_my_app';
import { settings } from '../settings';
import { LATEST_NOTICED_VERSION_KEY } from '../update/notice_update_service';
import { MyApp, startEarly, STARTUP_ERROR_TEXT } from '../main';
import { navigationRef } from '../shell/navigation/navigation';
import { stopLocalization } from '../generated/localization';

// Jest lifts this call above the imports, so the app's modules already get the Japanese device
// locale when they load. The labels searched for below depend on it.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: 'ja', regionCode: 'JP', languageTag: 'ja-JP' }],
}));

// Localization is held at module level, outside the rendered tree, so unmounting the app would not
// be enough to end it between tests.
afterEach(() => {
  stopLocalization();
});

describe('start-up', () => {
  test('a failed cloud initialisation shows the error text and no tab', async () => {
    testEnvironment().cloud.failOperation('initialize');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(<MyApp />);
    expect(await screen.findByText(STARTUP_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByText('ホーム')).toBeNull();
  });

  test('the root page follows the initialisation, and full pages are reported by route name', async () => {
    const screens = jest.spyOn(testEnvironment().cloud, 'setCurrentScreen');
    jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    expect((await screen.findAllByText('ホーム')).length).toBeGreaterThan(0);
    // The whole list is compared, so a repeated report of the same page would fail too. Going back
    // counts as showing the root page again and adds a second '/'.
    await waitFor(() => expect(screens.mock.calls.map((c) => c[0])).toEqual(['/']));
    await act(async () => navigationRef.navigate('/goalEdit'));
    await waitFor(() => expect(screens.mock.calls.map((c) => c[0])).toEqual(['/', '/goalEdit']));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(screens.mock.calls.map((c) => c[0])).toEqual(['/', '/goalEdit', '/']));
  });

  describe('steps started before the first render', () => {
    test('a start whose steps have finished draws the home page in its first render', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      startEarly();
      // Lets the promises started by startEarly finish before the render. Without this turn the
      // first render could still be waiting for them.
      await act(async () => {});
      render(<MyApp />);
      // No progress indicator first: the counter is there before any effect has run.
      expect(screen.queryByTestId('startup-progress')).toBeNull();
      expect(screen.queryByTestId('database-owner-progress')).toBeNull();
      expect(screen.getByTestId('counter-days')).toBeTruthy();
    });

    test('a cloud initialisation that failed before the first render shows the error text at once', async () => {
      testEnvironment().cloud.failOperation('initialize');
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      startEarly();
      await act(async () => {});
      render(<MyApp />);
      // getByText does not wait, unlike the findByText used for the ordinary failure above, so the
      // error has to be in the very first render.
      expect(screen.getByText(STARTUP_ERROR_TEXT)).toBeTruthy();
      expect(screen.queryByText('ホーム')).toBeNull();
    });

    test('the cloud is initialised once, also when the root view starts it again', async () => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const initialize = jest.spyOn(testEnvironment().cloud, 'initialize');
      startEarly();
      // There is no pause after startEarly here, so the root view mounts while the first
      // initialisation may still be running and has to share it.
      render(<MyApp />);
      expect((await screen.findAllByText('ホーム')).length).toBeGreaterThan(0);
      expect(initialize).toHaveBeenCalledTimes(1);
    });
  });

  test('a failed screen report is only logged', async () => {
    const cloud = testEnvironment().cloud;
    cloud.failOperation('setCurrentScreen');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<MyApp />);
    // The home label still appears although the report was rejected, so a failed report must not
    // hold up or replace the root page.
    expect((await screen.findAllByText('ホーム')).length).toBeGreaterThan(0);
    await waitFor(() => expect(log.mock.calls.some((c) => String(c[0]).includes('setCurrentScreen failed'))).toBe(true));
  });

  test('a start with an interstitial due requests it and counts no rating start', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const env = testEnvironment();
    const interstitials: string[] = [];
    // The replacement records the unit identifiers it is asked to show, in place of the real
    // advertising library.
    env.registry.override(mobileAdsProvider, {
      initialize: async () => {},
      loadAndShowInterstitial: async (unitId) => void interstitials.push(unitId),
      bannerComponent: async () => null,
    });
    // The stored time is 49 hours old, one hour past the 48 at which an interstitial becomes due.
    // This test runs on the real clock, so the time is taken from Date.now().
    env.preferences.setString(AD_SCHEDULER_LAST_TIME_KEY, formatLocalIso(new Date(Date.now() - 49 * 3600 * 1000)));
    render(<MyApp />);
    expect((await screen.findAllByText('ホーム')).length).toBeGreaterThan(0);
    await waitFor(() => expect(interstitials).toEqual([settings.adInterstitialIos]));
    // An interstitial start skips the rating count and the widget refresh. Both are checked after
    // the ad request has been seen, when the choice between the two paths has been made.
    expect(env.preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBeUndefined();
    expect(env.widgetCalls.count).toBe(0);
  });

  test('a start without one counts a rating start after the first frame and refreshes the iOS widget', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const env = testEnvironment();
    render(<MyApp />);
    // No ad time is stored beforehand, which makes this a first start: no interstitial is due, the
    // time is recorded for later starts, and the ordinary steps run.
    await waitFor(() => expect(env.preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBe(1));
    expect(env.widgetCalls.count).toBe(1);
    expect(env.preferences.getString(AD_SCHEDULER_LAST_TIME_KEY)).toBeDefined();
  });

  test('an older installed build sees the update dialog over the root page once the root page shows, after the first start\'s other dialogs', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const env = testEnvironment();
    // The installed build is 41 and the remote configuration names 42, so the installed one is
    // older by one and the notice is due.
    env.registry.override(appInfoProvider, { platform: 'ios', buildNumber: () => '41' });
    env.cloud.setRemoteConfigValue('ios_app_build_number', 42);
    render(<MyApp />);
    // The root page, the update check and the dialogs follow each other; on a loaded machine that
    // takes longer than findBy's default second.
    const slow = { timeout: 5000 };
    // A first start: the tutorial, then the new title, one at a time, then the update notice.
    fireEvent.press(await screen.findByTestId('tutorial-finish-button', {}, slow));
    fireEvent.press(await screen.findByTestId('title-announcement-no', {}, slow));
    // The notice is awaited only after both earlier dialogs have been answered, because each
    // dialog waits for the one before it to close.
    expect(await screen.findByText('アップデートがあります。ストアからアップデートをお願いします。', {}, slow)).toBeTruthy();
    expect(screen.queryByTestId('title-announcement-no')).toBeNull();
    expect(screen.getAllByText('ホーム').length).toBeGreaterThan(0);
    // The build that was announced is remembered, not the installed one.
    expect(env.preferences.getInt(LATEST_NOTICED_VERSION_KEY)).toBe(42);
  });
});
