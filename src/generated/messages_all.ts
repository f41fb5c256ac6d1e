import { canonicalizedLocale, shortLocale } from './locale_resolution';
import { enMessages } from './messages_en';
import { jaJPMessages } from './messages_ja_JP';

/** The keys whose message is a constant text, in the order of the tables. */
export const constantMessageKeys = [
  'helpFile1',
  'helpFile2',
  'helpFile3',
  'helpFile4',
  'helpFile5',
  'helpFile6',
  'helpFile7',
  'onBoardingFile1',
  'onBoardingFile2',
  'iosAppUrl',
  'twitterAccountIdWithAtmark',
  'japaneseTwitterTag',
  'accumulated',
  'calculationMethod',
  'calendar',
  'cancel',
  'confirm',
  'confirmResetText',
  'confirmToShareResetText',
  'consecutive',
  'currentTitle',
  'data',
  'days',
  'decide',
  'diffFromNext',
  'dont',
  'doShare',
  'earnedTitle',
  'editMemo',
  'goalDaysSetting',
  'goalSetting',
  'help',
  'help1',
  'help2',
  'help3',
  'help4',
  'help5',
  'help6',
  'help7',
  'help8',
  'home',
  'hours',
  'osmaraFailedDay',
  'osmaraSuccessDay',
  'later',
  'memo',
  'minutes',
  'no',
  'nofapCount',
  'notNumberErrorText',
  'notRegisteredRanking',
  'openStore',
  'others',
  'over59ErrorText',
  'over600ErrorText',
  'rank',
  'ranking',
  'rankingCaption1',
  'rankingCaption2',
  'rankingDesc',
  'ratingPromptMessage',
  'ratingPromptTitle',
  'reset',
  'resetDateBeforeStartDateErrorText',
  'resetInfoInput',
  'resetTime',
  'resetTimeDesc',
  'save',
  'seconds',
  'send',
  'share',
  'shareButtonDescInSharePromptDialog',
  'shareCalendarText',
  'shareImageOrNotText',
  'shareTitle',
  'spentTime',
  'spentTimeDesc',
  'title',
  'tutorialBodyText',
  'tutorialFinishButtonText',
  'tutorialTitle',
  'updatePromptText',
  'wasteTimeOverOneDay',
  'withImageOptionText',
  'withoutImageOptionText',
  'yes',
  'yourRankText',
] as const;

export type ConstantMessageKey = (typeof constantMessageKeys)[number];

/**
 * The keys whose message takes arguments, with the parameters in the order callers pass them. The
 * accessor renders each argument to text before the table sees it.
 */
export interface ArgumentMessages {
  ClearedGoal: (elapsedDays: string, goalDays: string) => string;
  daysForNextTitleText: (nextTitleName: string, daysLeft: string) => string;
  notClearGoal: (goalDays: string, remainingDays: string) => string;
  rankingJoinedDate: (year: string, month: string, day: string) => string;
  shareAccumulatedTitleDialogText: (days: string, titleName: string) => string;
  shareConsecutiveTitleDialogText: (days: string, titleName: string) => string;
  shareElapsedTime: (days: string, hours: string, minutes: string) => string;
  shareResetTimeText: (days: string, hours: string, minutes: string) => string;
  suggestShareEarnedTitle: (titleName: string) => string;
  topXAndAllMemberCount: (topXPercent: string, memberCount: string) => string;
  wasteTimeText: (hours: string) => string;
}

export type ArgumentMessageKey = keyof ArgumentMessages;

export const argumentMessageKeys = [
  'ClearedGoal',
  'daysForNextTitleText',
  'notClearGoal',
  'rankingJoinedDate',
  'shareAccumulatedTitleDialogText',
  'shareConsecutiveTitleDialogText',
  'shareElapsedTime',
  'shareResetTimeText',
  'suggestShareEarnedTitle',
  'topXAndAllMemberCount',
  'wasteTimeText',
] as const satisfies readonly ArgumentMessageKey[];

/** One language's messages: every key, a text or a function of the rendered arguments. */
export type MessageTable = { readonly [K in ConstantMessageKey]: string } & {
  readonly [K in ArgumentMessageKey]: ArgumentMessages[K];
};

export type MessageKey = keyof MessageTable;

/** The table of one locale. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: MessageTable;
}

/** The locale names that have a table; nothing else can be registered. */
const knownTables: ReadonlyMap<string, () => MessageLookup> = new Map([
  ['en', enMessages],
  ['ja_JP', jaJPMessages],
]);

/**
 * The name under which `exists` knows a locale: the name itself, then its canonical form, then its
 * language in lower case, then "fallback"; undefined when none is known.
 */
export function verifiedLocale(name: string, exists: (name: string) => boolean): string | undefined {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (exists(candidate)) return candidate;
  }
  return undefined;
}

function findTable(name: string): MessageLookup | undefined {
  const known = verifiedLocale(name, (candidate) => knownTables.has(candidate));
  return known === undefined ? undefined : knownTables.get(known)?.();
}

/** The tables registered so far, by locale name, with the last lookup remembered. */
class MessageRegistry {
  private readonly available = new Map<string, MessageLookup>();
  private lastLocale: string | undefined;
  private lastLookup: MessageLookup | undefined;

  has(name: string): boolean {
    return this.available.has(name);
  }

  addLocale(name: string): void {
    if (this.has(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = findTable(canonical);
    if (!table) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
    // A lookup remembered before this registration may have found nothing for the name.
    this.lastLocale = undefined;
    this.lastLookup = undefined;
  }

  tableFor(localeName: string): MessageLookup | undefined {
    if (localeName === this.lastLocale) return this.lastLookup;
    const known = verifiedLocale(localeName, (candidate) => this.has(candidate));
    this.lastLocale = localeName;
    this.lastLookup = known === undefined ? undefined : this.available.get(known);
    return this.lastLookup;
  }
}

let registry: MessageRegistry | undefined;
/** What the application reports before any catalogue is loaded. */
let currentLocale = 'en_US';

function messageRegistry(): MessageRegistry {
  registry ??= new MessageRegistry();
  return registry;
}

/** Registers the table for a locale name; false, registering nothing, when there is no table for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (candidate) => knownTables.has(candidate));
  if (available === undefined) return false;
  messageRegistry().addLocale(available);
  return true;
}

/** The locale name of the latest completed load, "en_US" before the first. */
export function currentLocaleName(): string {
  return currentLocale;
}

export function setCurrentLocaleName(localeName: string): void {
  currentLocale = localeName;
}

/**
 * The message for a key in the current locale, its arguments already rendered; `defaultText` (the
 * Japanese text) when no table is registered for the locale or the table lacks the key.
 */
export function lookupMessage(key: MessageKey, args: readonly string[], defaultText: string): string {
  const table = registry?.tableFor(currentLocale);
  if (!table || !Object.prototype.hasOwnProperty.call(table.messages, key)) return defaultText;
  const message: string | ((...rendered: string[]) => string) = table.messages[key];
  return typeof message === 'function' ? message(...args) : message;
}
