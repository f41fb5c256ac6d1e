/** @zoned */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { formatLocalIso } from '../../common/date_text';
import type { AppPlatform } from '../../platform/device/app_info.shared';
import { appInfoProvider } from '../../platform/device/app_info_provider';
import { trackingRequestProvider } from '../../platform/tracking/tracking_request_provider';
import { RATE_MY_APP_LAUNCHES_KEY } from '../../rating/rate_my_app';
import { settings } from '../../settings';
import { runStartupSteps } from '../../shell/startup/startup_steps';
import { AdScheduler, AD_SCHEDULER_LAST_TIME_KEY } from '../ad_scheduler';
import { bannerUnitId, interstitialUnitId } from '../ad_unit_ids';
import { BannerAdArea } from '../banner_ad_area';
import { BANNER_AD_SPACER_HEIGHT, BannerADSpacer } from '../banner_ad_height';
import { globalAdSize, ProdAdMobService } from '../banner_ad';
import type { BannerComponentProps, MobileAdsPort } from '../mobile_ads.shared';
import { mobileAdsProvider } from '../mobile_ads_provider';

const NOW = new Date(2023, 4, 10, 9, 30, 15, 250);
const HOUR = 60 * 60 * 1000;

withFakeClock({ now: NOW });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const stored = () => testEnvironment().preferences.getString(AD_SCHEDULER_LAST_TIME_KEY);
/**
 * Builds a stored time relative to NOW. A negative number gives a time in the future: -72 means
 * three days ahead.
 */
const hoursBefore = (hours: number) => formatLocalIso(new Date(NOW.getTime() - hours * HOUR));

describe('AdScheduler.isAdOk', () => {
  // The limit of 48 hours is inclusive. The last column shows that the stored time moves only on a
  // first start or when an interstitial is allowed; a refusal leaves it alone, so repeated starts
  // do not push the next ad further away. In the microseconds row the stored time is 123
  // microseconds short of 48 hours old and still passes, so digits after the milliseconds do not
  // count.
  test.each([
    ['the first start stores the time and shows none', undefined, false, formatLocalIso(NOW)],
    ['47 hours after: none, the time stays', hoursBefore(47), false, hoursBefore(47)],
    ['47 hours 59 minutes after: still none', hoursBefore(47 + 59 / 60), false, hoursBefore(47 + 59 / 60)],
    ['48 hours after: an interstitial, the time moves to now', hoursBefore(48), true, formatLocalIso(NOW)],
    ['ten days after', hoursBefore(240), true, formatLocalIso(NOW)],
    ['a time in the future (clock set back): none', hoursBefore(-72), false, hoursBefore(-72)],
    ['microseconds in the stored text are read', '2023-05-08T09:30:15.250123', true, formatLocalIso(NOW)],
  ])('%s', (_, before, expected, after) => {
    if (before !== undefined) testEnvironment().preferences.setString(AD_SCHEDULER_LAST_TIME_KEY, before);
    expect(new AdScheduler().isAdOk()).toBe(expected);
    expect(stored()).toBe(after);
  });

  test('the stored form is local wall-clock time with milliseconds and no zone', () => {
    new AdScheduler().udpateLatestTime();
    // NOW is built from local parts with month 4, which is May, and comes back as the same
    // wall-clock digits.
    expect(stored()).toBe('2023-05-10T09:30:15.250');
  });

  // The check throws rather than treating unreadable text as a first start, and it leaves the
  // stored text as it was.
  test.each(['yesterday', '2023-13-01T00:00:00.000', ''])('a stored time that does not parse (%j) fails the check', (text) => {
    testEnvironment().preferences.setString(AD_SCHEDULER_LAST_TIME_KEY, text);
    expect(() => new AdScheduler().isAdOk()).toThrow(/not a date-time/);
    expect(stored()).toBe(text);
  });
});

// The expected values come from the settings, so this checks which setting belongs to which
// platform and that banner and interstitial are not swapped.
test.each([
  ['ios', settings.adBannerIos, settings.adInterstitialIos],
  ['android', settings.adBannerAndroid, settings.adInterstitialAndroid],
  ['other', '', ''],
] as const)('the unit identifiers on %s', (platform, banner, interstitial) => {
  expect([bannerUnitId(platform), interstitialUnitId(platform)]).toEqual([banner, interstitial]);
});

/** The advertising library's answers as the adapter gives them; records what was asked. */
function recordingAds(banner: 'loads' | 'fails' | 'none' = 'loads') {
  const calls: string[] = [];
  // Reports its result from an effect, so the answer arrives after the component has mounted. New
  // callbacks on a later render would run the effect again and add another entry, so a test that
  // compares the whole call list also requires the banner area to pass stable ones.
  function Banner({ unitId, size, onAdLoaded, onAdFailedToLoad }: BannerComponentProps) {
    useEffect(() => {
      calls.push(`banner ${unitId} ${size}`);
      if (banner === 'loads') onAdLoaded?.({ width: 320, height: 50 });
      else onAdFailedToLoad?.(new Error('no fill'));
    }, [unitId, size, onAdLoaded, onAdFailedToLoad]);
    return null;
  }
  const port: MobileAdsPort = {
    // void drops the number that push returns, so the promise resolves to nothing, as the port's
    // type asks.
    initialize: async () => void calls.push('initialize'),
    loadAndShowInterstitial: async (unitId) => void calls.push(`interstitial ${unitId}`),
    // Null stands for a platform where the library offers no banner; the caller has to cope with
    // it instead of rendering a component.
    bannerComponent: async () => (banner === 'none' ? null : { Banner, standardSize: 'BANNER' }),
  };
  // The override has to be made before the render or the start-up steps, which look up the
  // advertising provider when they run. The returned array goes on filling, so a test can read it
  // at the end.
  testEnvironment().registry.override(mobileAdsProvider, port);
  return calls;
}

function onPlatform(platform: AppPlatform) {
  testEnvironment().registry.override(appInfoProvider, { platform, buildNumber: () => '1' });
}

describe('the banner area', () => {
  // No platform is set here, yet the iOS unit is expected: the test environment counts as iOS
  // unless a test overrides it.
  test('a loaded banner gets a box of the standard size with 16 below', async () => {
    const calls = recordingAds('loads');
    renderInPaper(<BannerAdArea />);
    await act(async () => {});
    // The library is initialised before the banner is requested, and each happens once.
    expect(calls).toEqual(['initialize', `banner ${settings.adBannerIos} BANNER`]);
    expect(screen.getByTestId('banner-area')).toHaveStyle({ width: 320, height: 50, marginBottom: 16 });
    // The loaded size is also kept in a module-level value, outside the component that received
    // it.
    expect(globalAdSize).toEqual({ width: 320, height: 50 });
  });

  // The box itself stays in the tree in each of these cases and shrinks to zero, so the layout
  // around it does not have to know why no banner came.
  test.each([
    ['a banner that fails to load', 'ios', 'fails'],
    ['the web, where the library gives no banner', 'ios', 'none'],
    ['a platform without a unit identifier', 'other', 'loads'],
  ] as const)('%s leaves an empty box of no size', async (_, platform, banner) => {
    onPlatform(platform);
    const calls = recordingAds(banner);
    renderInPaper(<BannerAdArea />);
    await act(async () => {});
    expect(screen.getByTestId('banner-area')).toHaveStyle({ width: 0, height: 0 });
    if (platform === 'other') {
      // Without a unit identifier the service offers no banner and the library's component is not
      // mounted, although this fake would have loaded one.
      expect(new ProdAdMobService().banner).toBeUndefined();
      expect(calls.filter((c) => c.startsWith('banner'))).toEqual([]);
    }
  });
});

describe('the band over the pushed pages', () => {
  // The first row loads a banner and the later ones expect no band, so the loaded state must not
  // carry over from one test to the next.
  test.each([
    ['a banner loaded at the root page keeps its band', 'ios', 'loads', true],
    ['a banner that failed leaves none', 'ios', 'fails', false],
    ['the web, where no banner is shown, leaves none', 'ios', 'none', false],
    ['a platform without a unit leaves none', 'other', 'loads', false],
  ] as const)('%s', async (_, platform, banner, band) => {
    onPlatform(platform);
    recordingAds(banner);
    // The spacer mounts together with the banner area, before the load is reported. It therefore
    // has to pick up a result that arrives after its own first render.
    renderInPaper(
      <>
        <BannerAdArea />
        <BannerADSpacer />
      </>,
    );
    await act(async () => {});
    // A missing band means no element at all, not an element of height zero.
    if (band) expect(screen.getByTestId('banner-ad-spacer')).toHaveStyle({ height: BANNER_AD_SPACER_HEIGHT });
    else expect(screen.queryByTestId('banner-ad-spacer')).toBeNull();
  });
});

describe('the start-up steps', () => {
  // Stands in for the root view: it queues the after-frame steps until the test draws a frame, and
  // it can be unmounted in between. isMounted reads the variable at the time of the call, so a
  // step already queued sees a later unmount.
  function frame() {
    const steps: (() => void)[] = [];
    let mounted = true;
    return {
      frame: { afterNextFrame: (step: () => void) => void steps.push(step), isMounted: () => mounted },
      // splice(0) empties the queue before the steps run, so each step runs once, and one queued
      // during the drawing waits for the next frame.
      drawFrame: () => steps.splice(0).forEach((step) => step()),
      unmount: () => {
        mounted = false;
      },
    };
  }

  test('an interstitial start: the ad is requested, no rating prompt and no widget update', async () => {
    const calls = recordingAds();
    // 49 hours is past the limit of 48, so this start takes the interstitial path.
    testEnvironment().preferences.setString(AD_SCHEDULER_LAST_TIME_KEY, hoursBefore(49));
    const { frame: f, drawFrame } = frame();
    await runStartupSteps(f);
    // The frame is drawn even though nothing should be waiting for it; otherwise a step queued by
    // mistake would go unnoticed.
    drawFrame();
    expect(calls).toEqual(['initialize', `interstitial ${settings.adInterstitialIos}`]);
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBeUndefined();
    expect(testEnvironment().widgetCalls.count).toBe(0);
  });

  test('a start without one: after the first frame the rating prompt counts it and the iOS widget refreshes', async () => {
    const calls = recordingAds();
    const { frame: f, drawFrame } = frame();
    await runStartupSteps(f);
    // The steps have finished, but no frame has been drawn yet, so the rating start must not be
    // counted at this point.
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBeUndefined();
    drawFrame();
    // The queued step goes on asynchronously after the frame, so its effects can be checked only
    // after this turn.
    await act(async () => {});
    // With no interstitial due, the start-up steps do not even initialise the advertising library.
    expect(calls).toEqual([]);
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBe(1);
    expect(testEnvironment().widgetCalls.count).toBe(1);
  });

  test('Android gets the rating prompt but no widget update', async () => {
    onPlatform('android');
    const { frame: f, drawFrame } = frame();
    await runStartupSteps(f);
    drawFrame();
    await act(async () => {});
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBe(1);
    // The rating count proves that the after-frame step did run, so the zero here means the widget
    // refresh was left out for this platform and not that nothing happened.
    expect(testEnvironment().widgetCalls.count).toBe(0);
  });

  test('a root view gone before the frame: the step does nothing', async () => {
    const { frame: f, drawFrame, unmount } = frame();
    await runStartupSteps(f);
    // The step was queued while the view was still mounted. It has to ask again when the frame
    // comes, because the view may have gone in the meantime.
    unmount();
    drawFrame();
    await act(async () => {});
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBeUndefined();
    expect(testEnvironment().widgetCalls.count).toBe(0);
  });

  // Each row breaks a different part of the start-up sequence. Both failures must end it before an
  // ad is requested or a step is queued for the next frame.
  test.each([
    ['the tracking request fails', () => testEnvironment().registry.override(trackingRequestProvider, { request: async () => Promise.reject(new Error('denied')) })],
    ['the stored time does not parse', () => testEnvironment().preferences.setString(AD_SCHEDULER_LAST_TIME_KEY, 'garbage')],
  ])('%s: neither an interstitial nor the after-frame step', async (_, breakIt) => {
    const calls = recordingAds();
    breakIt();
    const { frame: f, drawFrame } = frame();
    // The failure reaches the caller as a rejected promise and is not swallowed inside the steps.
    // Drawing the frame afterwards shows that nothing was left in the queue.
    await expect(runStartupSteps(f)).rejects.toThrow();
    drawFrame();
    await act(async () => {});
    expect(calls).toEqual([]);
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBeUndefined();
    expect(testEnvironment().widgetCalls.count).toBe(0);
  });
});
