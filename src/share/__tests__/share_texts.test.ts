/*
 * Checks the exact texts that reach the browser's share sheet, and whether a picture goes with
 * them. Each share runs through the real providers and the real web adapter; a fake browser
 * records the outcome, and the capture of a region is mostly replaced by fixed bytes. The language
 * catalogue is global and read while a text is built, so a test loads its language before it
 * shares. Further tests cover the day-count rule, the store address per platform, the order of a
 * picture share and a capture that fails.
 */
import { createRef } from 'react';
import { Platform, type View } from 'react-native';
import { ElapsedTime } from '../../counter/models/elapsed_time';
import { S } from '../../generated/l10n';
import { RegionNotAttachedError } from '../../platform/capture/capture_common';
import { WebShareAdapter } from '../../platform/share/web_share_adapter';
import { bytesOf, FakeBrowser, PNG_BYTES } from '../../platform/share/__tests__/fake_browser';
import { settings } from '../../settings';
import { StoicDaysCountRule, StoicDaysCountRuleType } from '../../title/stoic_days_count_rule';
import { CalenarShareProvider } from '../calendar_share_provider';
import { GetTitleShareProvider } from '../get_title_share_provider';
import { ShareProvider } from '../share_provider';
import { WidgetToImageConverter, type CaptureKey } from '../widget_to_image_converter';

/**
 * Durations are in milliseconds, the unit `ElapsedTime` is built from.
 */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Stands in for the platform's drawing of a region, which Jest cannot do. */
class DrawnRegions extends WidgetToImageConverter {
  /**
   * The keys in the order of capture: one entry proves a picture share, an empty list a share of
   * text alone.
   */
  readonly captured: CaptureKey[] = [];
  /**
   * Never looks at the view behind the key, so an unattached ref is enough here, while the real
   * converter rejects one.
   */
  override async exportToImage(captureKey: CaptureKey): Promise<Uint8Array> {
    this.captured.push(captureKey);
    return PNG_BYTES;
  }
}

type Language = 'ja' | 'en';

/**
 * Must be awaited before a share: the text builders read `S.current` when they run, not when the
 * provider is made.
 */
async function load(language: Language) {
  await S.load(language === 'ja' ? { languageCode: 'ja', countryCode: 'JP' } : { languageCode: 'en' });
}

/**
 * Both collaborators are passed in, so the default port is not read from the registry, and no test
 * sees the shares of another.
 */
function sharing() {
  const browser = new FakeBrowser();
  const regions = new DrawnRegions();
  const shareProvider = new ShareProvider(new WebShareAdapter(browser, browser.notify), regions);
  return { browser, regions, shareProvider };
}

const elapsed = (ms: number) => new ElapsedTime(ms);
/**
 * No view is ever attached to this ref; it serves as an identity to compare with the captured
 * keys.
 */
const regionKey: CaptureKey = createRef<View>();

/**
 * The expected addresses come from the settings, so the tests hold for a build with its own
 * values. The cases below expect the iOS page and so rely on `Platform.OS` being `ios` by default.
 */
const iosStore = { ja: settings.iosStoreUrlJa, en: settings.iosStoreUrl };
const handle = { ja: settings.supportHandleJa, en: settings.supportHandleEn };

/**
 * `share` is a function so that nothing is built until the test has loaded `language`;
 * `withPicture` selects which set of expectations applies.
 */
interface TextCase {
  name: string;
  language: Language;
  share: (provider: ShareProvider) => Promise<void>;
  text: string;
  withPicture: boolean;
}

const cases: TextCase[] = [
  {
    name: 'with picture, 3 days 4 hours 5 minutes: the second line begins with a blank (no hashtag)',
    language: 'en',
    // The 6 seconds are dropped. The second line is the tag, a blank and the handle; with the
    // empty English tag the blank is left at its start.
    share: (p) => p.openPlatformShareDialogForCurrentElapsedTime(elapsed(3 * DAY + 4 * HOUR + 5 * MINUTE + 6 * SECOND), regionKey),
    text: `Abstinence is continuing for 3 days 4 hours 5 minutes!\n ${handle.en}`,
    withPicture: true,
  },
  {
    name: 'with picture, 3 days 4 hours 5 minutes',
    language: 'ja',
    share: (p) => p.openPlatformShareDialogForCurrentElapsedTime(elapsed(3 * DAY + 4 * HOUR + 5 * MINUTE + 6 * SECOND), regionKey),
    text: `禁欲を3日と4時間5分継続中！\n#禁欲ヴェルタン ${handle.ja}`,
    withPicture: true,
  },
  {
    name: 'text alone, 0 days 0 hours 59 minutes',
    language: 'ja',
    // 59 minutes 59 seconds stays 59 minutes: the units are cut off, not rounded up to an hour.
    share: (p) => p.openPlatformShareDialogForElapsedTimeWithoutImage(elapsed(59 * MINUTE + 59 * SECOND)),
    text: `禁欲を0日と0時間59分継続中！\n${handle.ja}\n${iosStore.ja}`,
    withPicture: false,
  },
  {
    name: 'text alone, 0 days 0 hours 59 minutes',
    language: 'en',
    share: (p) => p.openPlatformShareDialogForElapsedTimeWithoutImage(elapsed(59 * MINUTE + 59 * SECOND)),
    text: `Abstinence is continuing for 0 days 0 hours 59 minutes!\n${handle.en}\n${iosStore.en}`,
    withPicture: false,
  },
  {
    name: 'with picture, 25 hours: 1 day and 1 hour, no seconds',
    language: 'en',
    // Hours are what remains after whole days: 25 hours give 1 and 1, not 1 and 25.
    share: (p) => p.openPlatformShareDialogForCurrentElapsedTime(elapsed(25 * HOUR + 59 * SECOND), regionKey),
    text: `Abstinence is continuing for 1 days 1 hours 0 minutes!\n ${handle.en}`,
    withPicture: true,
  },
  {
    name: 'at reset, 25 hours: 1 day and 1 hour, no seconds',
    language: 'ja',
    share: (p) => p.openPlatformShareDialogForElapsedTimeAtReset(elapsed(25 * HOUR + 59 * SECOND)),
    text: `リセットしました。今回の禁欲継続時間は1日と1時間0分でした。\n${handle.ja}\n${iosStore.ja}`,
    withPicture: false,
  },
  {
    name: 'at reset, 12 days 23 hours 59 minutes',
    language: 'en',
    // One second short of 13 days, so each of the three units is at its largest or cut just below
    // the next step.
    share: (p) => p.openPlatformShareDialogForElapsedTimeAtReset(elapsed(12 * DAY + 23 * HOUR + 59 * MINUTE + 59 * SECOND)),
    text: `I reset. This time my abstinence duration was 12 days, 23 hours and 59 minutes.\n${handle.en}\n${iosStore.en}`,
    withPicture: false,
  },
  {
    name: 'at reset with the start still 3 minutes ahead: no streak ran, so zero',
    language: 'ja',
    // The duration is -180000 ms; `resetShareText` tests the sign before it reads any unit and
    // passes 0, 0, 0.
    share: (p) => p.openPlatformShareDialogForElapsedTimeAtReset(elapsed(-3 * MINUTE)),
    text: `リセットしました。今回の禁欲継続時間は0日と0時間0分でした。\n${handle.ja}\n${iosStore.ja}`,
    withPicture: false,
  },
  {
    name: 'the calendar in English ends with the English handle',
    language: 'en',
    // Unlike the texts shared alone, the calendar's has no store address as a third line.
    share: (p) => new CalenarShareProvider(p).openPlatformShareTextAndImageDialogForCalender(regionKey),
    text: `Here is the abstinence calendar for this month.\n${handle.en}`,
    withPicture: true,
  },
  {
    name: 'the calendar',
    language: 'ja',
    share: (p) => new CalenarShareProvider(p).openPlatformShareTextAndImageDialogForCalender(regionKey),
    text: `今月の禁欲カレンダーです。\n${handle.ja}`,
    withPicture: true,
  },
  {
    name: 'a text of the caller, unchanged',
    language: 'en',
    // The blanks, the tab and the line break at the end must survive, so nothing on the way may
    // trim the text.
    share: (p) => p.openPlatformShareTextDialog(' as\tgiven \n'),
    text: ' as\tgiven \n',
    withPicture: false,
  },
];

describe('share texts', () => {
  // The language in the test's name keeps apart cases that share a `name`, such as the two of 59
  // minutes.
  test.each(cases.map((c) => [`${c.language}: ${c.name}`, c] as const))('%s', async (_name, c) => {
    await load(c.language);
    const { browser, regions, shareProvider } = sharing();
    await c.share(shareProvider);

    expect(browser.shared).toHaveLength(1);
    const data = browser.shared[0];
    expect(data.text).toBe(c.text);
    if (c.withPicture) {
      expect(regions.captured).toEqual([regionKey]);
      expect(data.files?.map((f) => f.name)).toEqual(['share.png']);
      // Compares the contents, which proves that the converter's bytes reach the shared file
      // unaltered.
      expect(await bytesOf(data.files![0])).toEqual([...PNG_BYTES]);
    } else {
      // The text path must not touch the converter. The adapter also hands the text over as the
      // title here.
      expect(regions.captured).toEqual([]);
      expect(data.files).toBeUndefined();
      expect(data.title).toBe(c.text);
    }
  });
});

describe('the title share reads the day-count rule when it shares', () => {
  // The title's name is the caller's string and stays Japanese inside the English sentence.
  const titleCases = [
    ['ja', StoicDaysCountRuleType.accumulated, `累計で禁欲30日を達成したので、称号「見習い」を獲得しました。\n${handle.ja}\n${iosStore.ja}`],
    ['en', StoicDaysCountRuleType.accumulated, `I achieved accumulated 30 days of abstinence, so I earned the title "見習い".\n${handle.en}\n${iosStore.en}`],
    ['ja', StoicDaysCountRuleType.current, `連続で禁欲30日を達成したので、称号「見習い」を獲得しました。\n${handle.ja}\n${iosStore.ja}`],
    ['en', StoicDaysCountRuleType.current, `I achieved consecutive 30 days of abstinence, so I earned the title "見習い".\n${handle.en}\n${iosStore.en}`],
  ] as const;

  test.each(titleCases)('%s under the %s rule', async (language, rule, text) => {
    await load(language);
    // The rule is switched through a separate object, before the share; the provider made
    // afterwards must still find it.
    new StoicDaysCountRule().switchCountRule(rule);
    const { browser, shareProvider } = sharing();
    await new GetTitleShareProvider(shareProvider).openPlatformShareDialogForGetTitle(30, '見習い');
    expect(browser.shared.map((d) => d.text)).toEqual([text]);
  });

  test('a title earned in a streak is shared as accumulated once the rule has been switched', async () => {
    await load('en');
    const { browser, shareProvider } = sharing();
    // One provider serves both shares, so the test fails if the rule is read once in the
    // constructor. The first share relies on the consecutive rule being the default.
    const titleShare = new GetTitleShareProvider(shareProvider);
    await titleShare.openPlatformShareDialogForGetTitle(7, 'A');
    new StoicDaysCountRule().switchCountRule(StoicDaysCountRuleType.accumulated);
    await titleShare.openPlatformShareDialogForGetTitle(7, 'A');
    expect(browser.shared.map((d) => d.text!.split('\n')[0])).toEqual([
      'I achieved consecutive 7 days of abstinence, so I earned the title "A".',
      'I achieved accumulated 7 days of abstinence, so I earned the title "A".',
    ]);
  });
});

describe('the store address', () => {
  afterEach(() => {
    // Puts back the replaced `Platform.OS`, which later tests would otherwise inherit.
    jest.restoreAllMocks();
  });

  test.each([
    ['ios', 'ja', settings.iosStoreUrlJa],
    ['ios', 'en', settings.iosStoreUrl],
    ['android', 'ja', settings.androidStoreUrl],
    ['android', 'en', settings.androidStoreUrl],
    ['web', 'ja', settings.androidStoreUrl],
  ] as const)('on %s in %s', async (os, language, address) => {
    // `appUrl` compares with `ios` alone when it is called, which is why `web` gets the Android
    // page in the last row.
    jest.replaceProperty(Platform, 'OS', os);
    await load(language);
    const { browser, shareProvider } = sharing();
    expect(shareProvider.appUrl()).toBe(address);
    await shareProvider.openPlatformShareDialogForElapsedTimeWithoutImage(elapsed(HOUR));
    // The lines are message, handle and address, so the address has index 2.
    expect(browser.shared[0].text!.split('\n')[2]).toBe(address);
  });
});

test('a picture share asks for the permission, then captures, then hands the picture over', async () => {
  await load('en');
  const steps: string[] = [];
  const port = {
    preparePictureShare: async () => void steps.push('permission'),
    shareImageWithText: async (png: Uint8Array, text: string) => void steps.push(`share ${png.length} ${text.split('\n')[0]}`),
    shareText: async () => void steps.push('text'),
  };
  // Notes the step, then lets the parent class supply the bytes, so the capture takes its place in
  // the same list as the port's calls.
  const regions = new (class extends DrawnRegions {
    override exportToImage(captureKey: CaptureKey) {
      steps.push('capture');
      return super.exportToImage(captureKey);
    }
  })();
  await new ShareProvider(port, regions).openPlatformShareDialogForCurrentElapsedTime(elapsed(HOUR), regionKey);
  // The order depends on each step being awaited in turn: no capture before the permission, no
  // share before the bytes are there.
  expect(steps).toEqual(['permission', 'capture', `share ${PNG_BYTES.length} Abstinence is continuing for 0 days 1 hours 0 minutes!`]);
});

describe('a failed capture', () => {
  test.each([
    ['the streak', (p: ShareProvider, key: CaptureKey) => p.openPlatformShareDialogForCurrentElapsedTime(elapsed(HOUR), key)],
    ['the calendar', (p: ShareProvider, key: CaptureKey) => new CalenarShareProvider(p).openPlatformShareTextAndImageDialogForCalender(key)],
  ])('of %s fails the share and opens nothing', async (_what, share) => {
    await load('ja');
    const browser = new FakeBrowser();
    // The real converter, with a key that no region on screen is attached to.
    const shareProvider = new ShareProvider(new WebShareAdapter(browser, browser.notify));
    // The provider does not catch the converter's error, so the caller receives it with its own
    // type.
    await expect(share(shareProvider, createRef<View>())).rejects.toBeInstanceOf(RegionNotAttachedError);
    // The sheet, the download, the clipboard and the notice are checked apart, since a fallback
    // could show up in any of them.
    expect(browser.shared).toEqual([]);
    expect(browser.downloads).toEqual([]);
    expect(browser.clipboard).toEqual([]);
    expect(browser.notices).toEqual([]);
  });
});
