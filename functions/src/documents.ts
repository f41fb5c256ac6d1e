/**
 * The stored forms of the trigger's input, the per-account state, the published entries and the
 * job's lease, in the store port's terms (instants as `Date`s). Kept apart from the function
 * wrappers so they can be read without the Functions runtime.
 */
import type { RankFields, RankingState } from './ranking_core';
import type { Fields, Value } from './store_port';

const isDate = (value: unknown): value is Date => value instanceof Date && !Number.isNaN(value.getTime());

/** A reset document's account and instant; a reset dated after its receipt counts as received. */
export function parseResetDocument(data: Fields | undefined, receivedAt: number): { userId: string; resetAt: number } | null {
  if (data === undefined) return null;
  const { userId, resetDate } = data;
  if (typeof userId !== 'string' || userId === '' || !isDate(resetDate)) return null;
  const at = resetDate.getTime();
  return { userId, resetAt: Number.isNaN(receivedAt) ? at : Math.min(at, receivedAt) };
}

export function stateDocument(state: RankingState): Fields {
  const fields: Record<string, Value> = {
    createdAt: state.createdAt === null ? null : new Date(state.createdAt),
    streakStart: new Date(state.streakStart),
    monthStart: new Date(state.monthStart),
    monthBestMs: state.monthBestMs,
  };
  if (state.monthResets !== undefined) fields.monthResets = state.monthResets.map((r) => new Date(r));
  return fields;
}

export function parseStateDocument(userId: string, data: Fields | undefined): RankingState | null {
  if (data === undefined) return null;
  const { createdAt, streakStart, monthStart, monthBestMs, monthResets } = data;
  if (!isDate(streakStart) || !isDate(monthStart) || typeof monthBestMs !== 'number') return null;
  const state: RankingState = {
    userId,
    createdAt: isDate(createdAt) ? createdAt.getTime() : null,
    streakStart: streakStart.getTime(),
    monthStart: monthStart.getTime(),
    monthBestMs,
  };
  // A list that does not hold the streak's start is not trusted: the state is recounted instead.
  if (Array.isArray(monthResets) && monthResets.every(isDate)) {
    const list = (monthResets as Date[]).map((d) => d.getTime());
    if (list[list.length - 1] === state.streakStart) state.monthResets = list;
  }
  return state;
}

/** A published entry: the five fields the application reads, the run that wrote it and when. */
export function rankDocument(entry: RankFields, runId: string, rankedAt: number): Fields {
  return { ...entry, runId, rankedAt: new Date(rankedAt) };
}

/** The participant count, naming the run it belongs to: the run readers take as published. */
export function countDocument(count: number, runId: string, rankedAt: number): Fields {
  return { joinRankUserNumber: count, runId, rankedAt: new Date(rankedAt) };
}

/**
 * The daily job's lease: the run that holds it and until when, and the last publication day
 * finished (so a second delivery of the same day's schedule does nothing).
 */
export interface Lease {
  runId: string | null;
  expiresAt: number;
  publishedDay: string | null;
}

export function leaseDocument(lease: Lease): Fields {
  return { runId: lease.runId, expiresAt: new Date(lease.expiresAt), publishedDay: lease.publishedDay };
}

export function parseLease(data: Fields | null): Lease {
  if (data === null) return { runId: null, expiresAt: 0, publishedDay: null };
  return {
    runId: typeof data.runId === 'string' ? data.runId : null,
    expiresAt: isDate(data.expiresAt) ? data.expiresAt.getTime() : 0,
    publishedDay: typeof data.publishedDay === 'string' ? data.publishedDay : null,
  };
}
