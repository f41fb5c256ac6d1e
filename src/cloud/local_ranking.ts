/**
 * The embedded back end's ranking, the production back end's way: a state per account, kept up
 * to date with each upload as the reset trigger keeps it, and the states ranked by the daily
 * job's computation. Pure: the embedded back end stores what these functions answer. Loaded when
 * the ranking is first needed, not with the start bundle.
 */
import { parseResetDocument } from '../../functions/src/documents';
import { applyReset, latestPublishTime, rankStates, stateFromResets, type RankFields, type RankingState } from '../../functions/src/ranking_core';

export { latestPublishTime };

/** An uploaded reset: the account and the reset's instant (ms). */
export interface Upload {
  userId: string;
  resetDate: number;
}

/** Where an account's creation is known (the own account only); null elsewhere. */
export type CreationOf = (userId: string) => number | null;

/** Every account's state from all its uploads (a store kept before states were, or reseeded). */
export function statesFromUploads(uploads: readonly Upload[], createdAtOf: CreationOf, zone: string): Map<string, RankingState> {
  const byUser = new Map<string, number[]>();
  for (const u of uploads) {
    const list = byUser.get(u.userId);
    if (list === undefined) byUser.set(u.userId, [u.resetDate]);
    else list.push(u.resetDate);
  }
  const states = new Map<string, RankingState>();
  for (const [userId, resets] of byUser) states.set(userId, stateFromResets(userId, createdAtOf(userId), resets, zone)!);
  return states;
}

/**
 * The account's state after one more upload, as the reset trigger computes it: a reset dated
 * after its receipt counts as received; a state that cannot place the reset is recounted from
 * the account's uploads (`uploadsOf`). Null where the upload is not a reset of an account.
 */
export function stateWithUpload(
  state: RankingState | undefined,
  upload: Upload,
  receivedAt: number,
  createdAtOf: CreationOf,
  uploadsOf: (userId: string) => number[],
  zone: string,
): RankingState | null {
  const parsed = parseResetDocument({ userId: upload.userId, resetDate: new Date(upload.resetDate) }, receivedAt);
  if (parsed === null) return null;
  const { userId, resetAt } = parsed;
  // A creation unknown when the state was made is asked again, as the trigger does.
  const created = state?.createdAt ?? createdAtOf(userId);
  const update = applyReset(state ?? null, userId, created, resetAt, zone);
  if (update.kind === 'state') return update.state;
  return stateFromResets(userId, created, [...uploadsOf(userId), resetAt], zone);
}

/** The published entries at `now`, best first: the daily job's ranking of the states. */
export function rankedEntries(states: ReadonlyMap<string, RankingState>, now: number, zone: string): RankFields[] {
  return rankStates([...states.values()], now, zone);
}

// ---------------------------------------------------------------------------------------------
// The stored form of the states: one text for all of them, a tuple per account

type StoredState = [userId: string, createdAt: number | null, streakStart: number, monthStart: number, monthBestMs: number, monthResets: number[] | null];

interface StoredStates {
  /** The zone the months were cut in: states of another zone are recounted. */
  zone: string;
  states: StoredState[];
}

export function encodeStates(states: ReadonlyMap<string, RankingState>, zone: string): string {
  const out: StoredState[] = [];
  for (const s of states.values()) out.push([s.userId, s.createdAt, s.streakStart, s.monthStart, s.monthBestMs, s.monthResets ? [...s.monthResets] : null]);
  return JSON.stringify({ zone, states: out } satisfies StoredStates);
}

/** The states stored for `zone`, or null where there are none for it (or they cannot be read). */
export function decodeStates(text: string | undefined, zone: string): Map<string, RankingState> | null {
  if (text === undefined) return null;
  let stored: StoredStates;
  try {
    stored = JSON.parse(text) as StoredStates;
  } catch {
    return null;
  }
  if (stored?.zone !== zone || !Array.isArray(stored.states)) return null;
  const states = new Map<string, RankingState>();
  for (const [userId, createdAt, streakStart, monthStart, monthBestMs, monthResets] of stored.states) {
    const state: RankingState = { userId, createdAt, streakStart, monthStart, monthBestMs };
    if (monthResets !== null) state.monthResets = monthResets;
    states.set(userId, state);
  }
  return states;
}
