// What the home-screen widgets show, decided here once for both phones: the app writes this one
// payload at each change, and the widgets only lay it out and count whole days from the start.
import { enMessages } from '../generated/messages_en';
import { jaJPMessages } from '../generated/messages_ja_JP';
import { accumulatedLadder, currentLadder, type TitleLadder } from '../title/models/title_service';
import { failureDayCount, StoicDaysCountRuleType, type DatedRecord } from '../title/stoic_days_count_rule';

/** Raised when the payload's form changes in a way an older widget cannot read. */
export const WIDGET_PAYLOAD_VERSION = 1;

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The widgets' texts, in the app's language at the time of writing. */
export interface WidgetTexts {
  /** The home page's caption above the days ("禁欲開始から" / "Abstinence Count"). */
  readonly caption: string;
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  /** The heading of the title line of the larger sizes. */
  readonly currentTitle: string;
  /** Shown instead of the count before the first reset, or when the stored start cannot be read. */
  readonly notStarted: string;
  readonly notStartedHint: string;
}

/**
 * A title and the instant from which the day count carries it; `from` null means at every
 * instant. The steps are in ladder order, so the title at an instant is the last step that has
 * begun by then. They are absolute instants: the payload stays the same from day to day and is
 * rewritten only when what it is computed from changes.
 */
export interface WidgetTitleStep {
  readonly from: number | null;
  readonly name: string;
}

export interface WidgetPayload {
  readonly version: typeof WIDGET_PAYLOAD_VERSION;
  /** "ja_JP" or "en". */
  readonly locale: string;
  /** The streak's start in milliseconds since 1970 UTC (whole seconds); null when there is none. */
  readonly start: number | null;
  readonly texts: WidgetTexts;
  readonly titles: readonly WidgetTitleStep[];
}

/** What the payload is computed from, all read by the app. */
export interface WidgetPayloadInput {
  /** The stored start; undefined before the first reset or when the stored text is no date-time. */
  readonly start: Date | undefined;
  /** The current locale name; anything but "ja_JP" is English, as everywhere in the app. */
  readonly localeName: string;
  readonly rule: StoicDaysCountRuleType;
  /** The wasted-time records in table order, the first reset's record first; empty before it. */
  readonly records: readonly DatedRecord[];
}

/** The widget's own texts, which the catalogue does not have. */
const NOT_STARTED = {
  ja_JP: { notStarted: '未開始', notStartedHint: 'アプリでリセットすると始まります' },
  en: { notStarted: 'Not started', notStartedHint: 'Reset in the app to start' },
} as const;

function isJapanese(localeName: string): boolean {
  return localeName === 'ja_JP';
}

export function widgetTexts(localeName: string): WidgetTexts {
  const japanese = isJapanese(localeName);
  const messages = (japanese ? jaJPMessages() : enMessages()).messages;
  return {
    caption: messages.nofapCount,
    days: messages.days,
    hours: messages.hours,
    minutes: messages.minutes,
    currentTitle: messages.currentTitle,
    ...(japanese ? NOT_STARTED.ja_JP : NOT_STARTED.en),
  };
}

/**
 * The first instant (in milliseconds) at which whole days since `anchor`, truncated toward zero,
 * less `offset`, reach `days`. Truncation makes the whole day before the anchor count 0.
 */
function firstInstantWith(anchor: number, offset: number, days: number): number {
  const k = days + offset;
  return k >= 1 ? anchor + k * DAY_MS : anchor + (k - 1) * DAY_MS + 1;
}

/**
 * The title steps of the rule in force, as the app computes the title: consecutive counts whole
 * days from the latest record (it may be negative: no title before the day that counts 0);
 * accumulated counts whole days from the first record less the failure days, never below 0.
 */
export function titleSteps(input: Pick<WidgetPayloadInput, 'localeName' | 'rule' | 'records'>): WidgetTitleStep[] {
  const accumulated = input.rule === StoicDaysCountRuleType.accumulated;
  const ladder: TitleLadder = accumulated ? accumulatedLadder : currentLadder;
  const names = isJapanese(input.localeName) ? ladder.japaneseNames : ladder.englishNames;
  // Before the first reset the count is 0 under both rules, for good.
  if (input.records.length === 0) return [{ from: null, name: names[0] }];
  const anchorRecord = accumulated ? input.records[0] : input.records[input.records.length - 1];
  const anchor = anchorRecord.date.getTime();
  const offset = accumulated ? failureDayCount(input.records) : 0;
  return names.map((name, row) => {
    // Row 0 is carried from a count of 0, although it unlocks at day 1.
    const days = row === 0 ? 0 : ladder.unlockDays[row];
    // The accumulated count never goes below 0, so row 0 holds at every instant.
    const from = row === 0 && accumulated ? null : firstInstantWith(anchor, offset, days);
    return { from, name };
  });
}

export function buildWidgetPayload(input: WidgetPayloadInput): WidgetPayload {
  const start = input.start?.getTime();
  return {
    version: WIDGET_PAYLOAD_VERSION,
    locale: isJapanese(input.localeName) ? 'ja_JP' : 'en',
    start: start === undefined || !Number.isFinite(start) ? null : Math.floor(start / 1000) * 1000,
    texts: widgetTexts(input.localeName),
    titles: titleSteps(input),
  };
}

/** The payload's stored form: one line of JSON. */
export function serializeWidgetPayload(payload: WidgetPayload): string {
  return JSON.stringify(payload);
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * Reads a stored payload back; undefined when there is none or it is not one this version can
 * show (the widget then shows its own "not started" state). A start that is not a finite number
 * reads as no start.
 */
export function parseWidgetPayload(text: string | null | undefined): WidgetPayload | undefined {
  if (!text) return undefined;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof raw !== 'object' || raw === null) return undefined;
  const value = raw as Record<string, unknown>;
  if (value.version !== WIDGET_PAYLOAD_VERSION) return undefined;
  const texts = value.texts as Record<string, unknown> | undefined;
  const keys: (keyof WidgetTexts)[] = ['caption', 'days', 'hours', 'minutes', 'currentTitle', 'notStarted', 'notStartedHint'];
  if (typeof texts !== 'object' || texts === null || !keys.every((key) => isText(texts[key]))) return undefined;
  const titles = Array.isArray(value.titles)
    ? value.titles.filter(
        (step): step is WidgetTitleStep =>
          typeof step === 'object' && step !== null && isText(step.name) && (step.from === null || Number.isFinite(step.from)),
      )
    : [];
  const start = typeof value.start === 'number' && Number.isFinite(value.start) ? value.start : null;
  return {
    version: WIDGET_PAYLOAD_VERSION,
    locale: value.locale === 'ja_JP' ? 'ja_JP' : 'en',
    start,
    texts: texts as unknown as WidgetTexts,
    titles,
  };
}

/** What a widget shows at one instant. */
export type WidgetFace =
  | { readonly kind: 'notStarted'; readonly texts: WidgetTexts }
  | {
      readonly kind: 'counting';
      readonly texts: WidgetTexts;
      readonly days: number;
      readonly hours: number;
      readonly minutes: number;
      /** The last day boundary (start + whole days); the live hours and minutes run from it. */
      readonly dayStart: number;
      readonly title: string | undefined;
    };

/** The title the day count carries at `now`, or undefined when it carries none. */
export function titleAt(payload: WidgetPayload, now: number): string | undefined {
  let name: string | undefined;
  for (const step of payload.titles) {
    if (step.from === null || step.from <= now) name = step.name;
  }
  return name;
}

/**
 * The face at `now`: whole 24-hour days from the start with the hours and minutes beyond them;
 * a start still ahead shows zero until it is reached, as the app's counter starts from it.
 */
export function widgetFaceAt(payload: WidgetPayload, now: number): WidgetFace {
  if (payload.start === null) return { kind: 'notStarted', texts: payload.texts };
  const elapsed = Math.max(0, now - payload.start);
  const days = Math.floor(elapsed / DAY_MS);
  const beyond = elapsed - days * DAY_MS;
  return {
    kind: 'counting',
    texts: payload.texts,
    days,
    hours: Math.floor(beyond / 3_600_000),
    minutes: Math.floor((beyond % 3_600_000) / 60_000),
    dayStart: payload.start + days * DAY_MS,
    title: titleAt(payload, now),
  };
}
