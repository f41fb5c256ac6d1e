/*
 * Gives the application its texts in the current locale, with Japanese text to fall back on. A
 * read goes from an accessor of `S` through `constant` or `withArguments` to `lookupMessage`,
 * which uses the table registered for the current locale name or else returns the Japanese text
 * handed to it. `S.load` registers a table, switches the name, replaces the shared instance and
 * then calls the listeners, in that order. The name and the tables live in the message registry,
 * so an `S` kept from before a load also gives the new language. Texts can be read before any
 * load.
 */
import {
  currentLocaleName as registryLocaleName,
  initializeMessages,
  lookupMessage,
  setCurrentLocaleName,
  type ArgumentMessageKey,
  type ArgumentMessages,
  type ConstantMessageKey,
} from './messages_all';
import { jaJPMessages } from './messages_ja_JP';
import {
  canonicalizedLocale,
  languageCodeOf,
  localeNameOf,
  supportedLocales,
  type Locale,
} from './locale_resolution';

export type { Locale } from './locale_resolution';

/** An integer argument: decimal, no grouping, no padding. */
export function integerText(value: number): string {
  // `BigInt` writes out large whole numbers in full: 1e21 gives "1000000000000000000000", where
  // `String` gives "1e+21". It throws on fractions, NaN and infinities, so those take the `String`
  // branch and 1.5 stays "1.5".
  return Number.isInteger(value) ? BigInt(value).toString() : String(value);
}

/** A real argument: the shortest text that reads back as the same number, ".0" on whole numbers. */
export function realText(value: number): string {
  // `String(-0)` is "0" and `-0 === 0` holds, so only `Object.is` can keep the sign.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // 5 becomes "5.0" and 12.5 stays "12.5". From 1e21 on the text has an exponent, and "1e+21.0"
  // would no longer read back as a number, so it gets no suffix.
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function constant(key: ConstantMessageKey): string {
  // The Japanese text is every accessor's default.
  return lookupMessage(key, [], jaJPMessages().messages[key]);
}

/**
 * `K` ties the arguments to the parameter list of that one message. Those parameters are all
 * strings, so numbers must pass through `integerText` or `realText` first.
 */
function withArguments<K extends ArgumentMessageKey>(key: K, args: Parameters<ArgumentMessages[K]>): string {
  // For a generic key the compiler cannot match `args` with the function's own parameters, so the
  // cast loosens them here; the signature above still checks count and types at each call.
  const fallback = jaJPMessages().messages[key] as (...rendered: string[]) => string;
  // The Japanese text is built before the lookup, so the Japanese function runs on each call, even
  // when the English text is the one returned.
  return lookupMessage(key, args, fallback(...args));
}

type LoadListener = (loaded: S) => void;
/**
 * As a set, it keeps a function added twice only once, and either unsubscribe then removes it.
 */
const loadListeners = new Set<LoadListener>();

/** Tells `listener` after every completed load; returns the unsubscribe. */
export function addLocaleLoadListener(listener: LoadListener): () => void {
  loadListeners.add(listener);
  return () => {
    loadListeners.delete(listener);
  };
}

/**
 * The message accessor: one getter per constant message and one method per message with arguments.
 * It holds no state; every read goes to the catalogue of the current locale.
 */
export class S {
  // Until the first load no table is registered, so this instance gives the Japanese defaults.
  private static latest: S = new S();

  /** The instance made by the latest load. */
  static get current(): S {
    return S.latest;
  }

  /** The instance for the current locale; views call it on every render. */
  static of(_context?: unknown): S {
    // The argument is ignored and nothing is subscribed. A component that must re-render after a
    // load needs `useS` or a load listener.
    return S.latest;
  }

  /**
   * A getter because `appLocalizationDelegate` is initialised further down the module; a static
   * field would read it too early and throw.
   */
  static get delegate(): AppLocalizationDelegate {
    return appLocalizationDelegate;
  }

  /** Loads the catalogue of `locale`, makes it current and returns the new instance. */
  static async load(locale: Locale): Promise<S> {
    // Country "jp" gives "ja_jp" and then "ja_JP", the spelling `isJapanese` compares with.
    // "en_US" stays as it is and finds the "en" table by its language part.
    const name = canonicalizedLocale(localeNameOf(locale));
    // A name without a table still becomes current; the accessors then give the Japanese defaults.
    await initializeMessages(name);
    // Switched only after the table is registered, so reads during the wait still use the earlier
    // locale. No further await follows before the return, so no other load can come between the
    // name, the instance and the listeners.
    setCurrentLocaleName(name);
    // The new instance differs from the old one only in identity, which lets code that compares
    // references notice the load.
    const loaded = new S();
    S.latest = loaded;
    // The copy limits the round to listeners present at its start, even if one adds or removes
    // others. A listener that throws ends the round and rejects the returned promise, with the new
    // locale already current.
    for (const listener of [...loadListeners]) listener(loaded);
    return loaded;
  }

  /**
   * The constant getters pass their own name as the key and look the text up on each read, so a
   * stored string does not follow a later load. A new message needs its key in
   * `constantMessageKeys` and a text in both tables, or the types do not match.
   */
  get helpFile1(): string {
    return constant('helpFile1');
  }
  get helpFile2(): string {
    return constant('helpFile2');
  }
  get helpFile3(): string {
    return constant('helpFile3');
  }
  get helpFile4(): string {
    return constant('helpFile4');
  }
  get helpFile5(): string {
    return constant('helpFile5');
  }
  get helpFile6(): string {
    return constant('helpFile6');
  }
  get helpFile7(): string {
    return constant('helpFile7');
  }
  get onBoardingFile1(): string {
    return constant('onBoardingFile1');
  }
  get onBoardingFile2(): string {
    return constant('onBoardingFile2');
  }
  get iosAppUrl(): string {
    return constant('iosAppUrl');
  }
  get twitterAccountIdWithAtmark(): string {
    return constant('twitterAccountIdWithAtmark');
  }
  get japaneseTwitterTag(): string {
    return constant('japaneseTwitterTag');
  }
  get accumulated(): string {
    return constant('accumulated');
  }
  get calculationMethod(): string {
    return constant('calculationMethod');
  }
  get calendar(): string {
    return constant('calendar');
  }
  get cancel(): string {
    return constant('cancel');
  }
  get confirm(): string {
    return constant('confirm');
  }
  get confirmResetText(): string {
    return constant('confirmResetText');
  }
  get confirmToShareResetText(): string {
    return constant('confirmToShareResetText');
  }
  get consecutive(): string {
    return constant('consecutive');
  }
  get currentTitle(): string {
    return constant('currentTitle');
  }
  get data(): string {
    return constant('data');
  }
  get days(): string {
    return constant('days');
  }
  get decide(): string {
    return constant('decide');
  }
  get diffFromNext(): string {
    return constant('diffFromNext');
  }
  get dont(): string {
    return constant('dont');
  }
  get doShare(): string {
    return constant('doShare');
  }
  get earnedTitle(): string {
    return constant('earnedTitle');
  }
  get editMemo(): string {
    return constant('editMemo');
  }
  get goalDaysSetting(): string {
    return constant('goalDaysSetting');
  }
  get goalSetting(): string {
    return constant('goalSetting');
  }
  get help(): string {
    return constant('help');
  }
  get help1(): string {
    return constant('help1');
  }
  get help2(): string {
    return constant('help2');
  }
  get help3(): string {
    return constant('help3');
  }
  get help4(): string {
    return constant('help4');
  }
  get help5(): string {
    return constant('help5');
  }
  get help6(): string {
    return constant('help6');
  }
  get help7(): string {
    return constant('help7');
  }
  get help8(): string {
    return constant('help8');
  }
  get home(): string {
    return constant('home');
  }
  get hours(): string {
    return constant('hours');
  }
  get osmaraFailedDay(): string {
    return constant('osmaraFailedDay');
  }
  get osmaraSuccessDay(): string {
    return constant('osmaraSuccessDay');
  }
  get later(): string {
    return constant('later');
  }
  get memo(): string {
    return constant('memo');
  }
  get minutes(): string {
    return constant('minutes');
  }
  get no(): string {
    return constant('no');
  }
  get nofapCount(): string {
    return constant('nofapCount');
  }
  get notNumberErrorText(): string {
    return constant('notNumberErrorText');
  }
  get notRegisteredRanking(): string {
    return constant('notRegisteredRanking');
  }
  get openStore(): string {
    return constant('openStore');
  }
  get others(): string {
    return constant('others');
  }
  get over59ErrorText(): string {
    return constant('over59ErrorText');
  }
  get over600ErrorText(): string {
    return constant('over600ErrorText');
  }
  get rank(): string {
    return constant('rank');
  }
  get ranking(): string {
    return constant('ranking');
  }
  get rankingCaption1(): string {
    return constant('rankingCaption1');
  }
  get rankingCaption2(): string {
    return constant('rankingCaption2');
  }
  get rankingDesc(): string {
    return constant('rankingDesc');
  }
  get ratingPromptMessage(): string {
    return constant('ratingPromptMessage');
  }
  get ratingPromptTitle(): string {
    return constant('ratingPromptTitle');
  }
  get reset(): string {
    return constant('reset');
  }
  get resetDateBeforeStartDateErrorText(): string {
    return constant('resetDateBeforeStartDateErrorText');
  }
  get resetInfoInput(): string {
    return constant('resetInfoInput');
  }
  get resetTime(): string {
    return constant('resetTime');
  }
  get resetTimeDesc(): string {
    return constant('resetTimeDesc');
  }
  get save(): string {
    return constant('save');
  }
  get seconds(): string {
    return constant('seconds');
  }
  get send(): string {
    return constant('send');
  }
  get share(): string {
    return constant('share');
  }
  get shareButtonDescInSharePromptDialog(): string {
    return constant('shareButtonDescInSharePromptDialog');
  }
  get shareCalendarText(): string {
    return constant('shareCalendarText');
  }
  get shareImageOrNotText(): string {
    return constant('shareImageOrNotText');
  }
  get shareTitle(): string {
    return constant('shareTitle');
  }
  get spentTime(): string {
    return constant('spentTime');
  }
  get spentTimeDesc(): string {
    return constant('spentTimeDesc');
  }
  get title(): string {
    return constant('title');
  }
  get tutorialBodyText(): string {
    return constant('tutorialBodyText');
  }
  get tutorialFinishButtonText(): string {
    return constant('tutorialFinishButtonText');
  }
  get tutorialTitle(): string {
    return constant('tutorialTitle');
  }
  get updatePromptText(): string {
    return constant('updatePromptText');
  }
  get wasteTimeOverOneDay(): string {
    return constant('wasteTimeOverOneDay');
  }
  get withImageOptionText(): string {
    return constant('withImageOptionText');
  }
  get withoutImageOptionText(): string {
    return constant('withoutImageOptionText');
  }
  get yes(): string {
    return constant('yes');
  }
  get yourRankText(): string {
    return constant('yourRankText');
  }

  /**
   * Both arguments reach the table as strings, so the compiler cannot notice a swap: (10, 7) must
   * arrive as "10", "7", elapsed days first.
   */
  ClearedGoal(elapsedDays: number, goalDays: number): string {
    return withArguments('ClearedGoal', [integerText(elapsedDays), integerText(goalDays)]);
  }

  daysForNextTitleText(nextTitleName: string, daysLeft: number): string {
    return withArguments('daysForNextTitleText', [nextTitleName, integerText(daysLeft)]);
  }

  /**
   * The goal comes first here, unlike in `ClearedGoal`, where it is second.
   */
  notClearGoal(goalDays: number, remainingDays: number): string {
    return withArguments('notClearGoal', [integerText(goalDays), integerText(remainingDays)]);
  }

  /**
   * Parts are not padded: (2024, 3, 5) passes "2024", "3", "5".
   */
  rankingJoinedDate(year: number, month: number, day: number): string {
    return withArguments('rankingJoinedDate', [integerText(year), integerText(month), integerText(day)]);
  }

  shareAccumulatedTitleDialogText(days: number, titleName: string): string {
    return withArguments('shareAccumulatedTitleDialogText', [integerText(days), titleName]);
  }

  shareConsecutiveTitleDialogText(days: number, titleName: string): string {
    return withArguments('shareConsecutiveTitleDialogText', [integerText(days), titleName]);
  }

  /**
   * Nothing is carried between units: 90 minutes is passed as "90", so callers split the duration
   * beforehand.
   */
  shareElapsedTime(days: number, hours: number, minutes: number): string {
    return withArguments('shareElapsedTime', [integerText(days), integerText(hours), integerText(minutes)]);
  }

  shareResetTimeText(days: number, hours: number, minutes: number): string {
    return withArguments('shareResetTimeText', [integerText(days), integerText(hours), integerText(minutes)]);
  }

  suggestShareEarnedTitle(titleName: string): string {
    return withArguments('suggestShareEarnedTitle', [titleName]);
  }

  /**
   * The percentage keeps a decimal and is not rounded: (5, 1200) passes "5.0" and "1200".
   */
  topXAndAllMemberCount(topXPercent: number, memberCount: number): string {
    return withArguments('topXAndAllMemberCount', [realText(topXPercent), integerText(memberCount)]);
  }

  wasteTimeText(hours: number): string {
    return withArguments('wasteTimeText', [integerText(hours)]);
  }
}

/** Connects `S` to the view layer: which locales it serves and how it loads one. */
export class AppLocalizationDelegate {
  /** The locales the catalogue has, Japanese first. */
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  /** True when the language (deprecated codes replaced, country ignored) is Japanese or English. */
  isSupported(locale: Locale): boolean {
    const language = languageCodeOf(locale);
    // Both sides have deprecated codes replaced, but the comparison is case-sensitive: "en" with
    // country "GB" matches, "EN" does not.
    return supportedLocales.some((supported) => languageCodeOf(supported) === language);
  }

  /**
   * Does not consult `isSupported`; callers check first. Loading "fr" would make "fr" current and
   * show the Japanese defaults.
   */
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /**
   * A delegate has no fields, so swapping one for another changes nothing that would need loading.
   * Language changes arrive through `load` and its listeners.
   */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/**
 * Must stay below the class, which cannot be instantiated before its declaration has run.
 */
export const appLocalizationDelegate: AppLocalizationDelegate = Object.freeze(new AppLocalizationDelegate());

/** The current locale name: "ja_JP" or "en" after a load, "en_US" before the first. */
export function currentLocaleName(): string {
  return registryLocaleName();
}

/** True when the current locale is Japanese; anything else is English. */
export function isJapanese(): boolean {
  // Compares the whole name, so "en_US", reported before the first load, gives false.
  return currentLocaleName() === 'ja_JP';
}

/** Every key of the catalogue: the constant ones, then those with arguments. */
export { argumentMessageKeys, constantMessageKeys } from './messages_all';
