import { currentLocaleName } from '../../generated/l10n';
import { currentTitleNames, currentTitleUnlockDays } from './current_title_names';
import { englishCurrentTitleNames } from './english_current_title_names';
import { englishTitleNames } from './english_title_names';
import { titleNames, titleUnlockDays } from './title_names';

/** One ladder: its unlock days and its names in each language. */
export interface TitleLadder {
  readonly unlockDays: readonly number[];
  readonly japaneseNames: readonly string[];
  readonly englishNames: readonly string[];
}

export const accumulatedLadder: TitleLadder = {
  unlockDays: titleUnlockDays,
  japaneseNames: titleNames,
  englishNames: englishTitleNames,
};

export const currentLadder: TitleLadder = {
  unlockDays: currentTitleUnlockDays,
  japaneseNames: currentTitleNames,
  englishNames: englishCurrentTitleNames,
};

/** The ladder's names in the language of this moment; chosen at every call. */
export function ladderNames(ladder: TitleLadder): readonly string[] {
  return currentLocaleName() === 'ja_JP' ? ladder.japaneseNames : ladder.englishNames;
}

/**
 * The row of the ladder whose title `days` carry, or −1 for none. Rows are told apart by position:
 * a ladder may give two rows the same name.
 */
export function earnedRow(ladder: TitleLadder, days: number): number {
  // A count of 0 already carries row 0's name although row 0 unlocks at day 1.
  let row = days < 0 ? -1 : 0;
  for (let i = 1; i < ladder.unlockDays.length; i++) {
    if (days >= ladder.unlockDays[i]) row = i;
  }
  return row;
}

function titleOn(ladder: TitleLadder, days: number): string | undefined {
  const row = earnedRow(ladder, days);
  return row < 0 ? undefined : ladderNames(ladder)[row];
}

function indexOn(ladder: TitleLadder, days: number): number {
  const u = ladder.unlockDays;
  if (days >= u[u.length - 1]) return u.length - 1;
  for (let i = 0; i < u.length; i++) {
    if (u[i] > days) return i === 0 ? 0 : i - 1;
  }
  return 0;
}

function daysForNextOn(ladder: TitleLadder, days: number): number {
  const u = ladder.unlockDays;
  if (days >= u[u.length - 1]) return 0;
  if (days === 0) return u[0];
  if (days === 1) return u[1] - 1;
  for (let i = 1; i < u.length - 1; i++) {
    if (u[i] <= days && days < u[i + 1]) return u[i + 1] - days;
    if (days <= u[i]) return u[i] - days;
  }
  return 0;
}

/** Lookups on the two ladders; they read only the tables and the current locale name. */
export const TitleService = {
  stoicDaysToTitle(days: number): string | undefined {
    return titleOn(accumulatedLadder, days);
  },
  currentStoicDaysToTitle(days: number): string | undefined {
    return titleOn(currentLadder, days);
  },
  getTitleIndex(days: number): number {
    return indexOn(accumulatedLadder, days);
  },
  getCurrentTitleIndex(days: number): number {
    return indexOn(currentLadder, days);
  },
  getDaysForNextTitle(days: number): number {
    return daysForNextOn(accumulatedLadder, days);
  },
  getDaysForNextCurrentTitle(days: number): number {
    return daysForNextOn(currentLadder, days);
  },
} as const;
