/**
 * The Firestore forms of the trigger's input and of the per-account state. Kept apart from the
 * function wrappers so they can be read without the Functions runtime.
 */
import { Timestamp, type DocumentData } from 'firebase-admin/firestore';
import type { RankingState } from './ranking_core';

/** A reset document's account and instant; a reset dated after its receipt counts as received. */
export function parseResetDocument(data: DocumentData | undefined, receivedAt: number): { userId: string; resetAt: number } | null {
  if (data === undefined) return null;
  const { userId, resetDate } = data;
  if (typeof userId !== 'string' || userId === '' || !(resetDate instanceof Timestamp)) return null;
  const at = resetDate.toMillis();
  return { userId, resetAt: Number.isNaN(receivedAt) ? at : Math.min(at, receivedAt) };
}

export function stateDocument(state: RankingState): DocumentData {
  return {
    createdAt: state.createdAt === null ? null : Timestamp.fromMillis(state.createdAt),
    streakStart: Timestamp.fromMillis(state.streakStart),
    monthStart: Timestamp.fromMillis(state.monthStart),
    monthBestMs: state.monthBestMs,
  };
}

export function parseStateDocument(userId: string, data: DocumentData | undefined): RankingState | null {
  if (data === undefined) return null;
  const { createdAt, streakStart, monthStart, monthBestMs } = data;
  if (!(streakStart instanceof Timestamp) || !(monthStart instanceof Timestamp) || typeof monthBestMs !== 'number') return null;
  return {
    userId,
    createdAt: createdAt instanceof Timestamp ? createdAt.toMillis() : null,
    streakStart: streakStart.toMillis(),
    monthStart: monthStart.toMillis(),
    monthBestMs,
  };
}
