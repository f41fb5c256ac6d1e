/**
 * The reset trigger's work: keeps the account's state up to date with one new reset, in one
 * transaction (one read and one write as a rule). It runs at least once per reset and is retried
 * when it fails, so it is idempotent: the same reset applied twice leaves the state as once.
 */
import { parseResetDocument, parseStateDocument, stateDocument } from './documents';
import { RANKING_STATES_COLLECTION, RESET_DATES_COLLECTION, applyReset, monthStart, stateFromResets, type RankingState } from './ranking_core';
import type { Accounts, Fields, Store, Transaction } from './store_port';

export type ResetOutcome = 'recorded' | 'skipped';

/**
 * Applies one uploaded reset. A failed account lookup throws (so the delivery is retried) rather
 * than storing "creation unknown" for an account whose creation is merely not known yet.
 */
export async function recordReset(
  store: Store,
  accounts: Accounts,
  reset: { fields: Fields | undefined; receivedAt: number },
  zone: string,
  log: (message: string, details?: Record<string, unknown>) => void = () => {},
): Promise<ResetOutcome> {
  const parsed = parseResetDocument(reset.fields, reset.receivedAt);
  if (parsed === null) {
    log('a reset document of an unexpected form was skipped');
    return 'skipped';
  }
  const { userId, resetAt } = parsed;
  // Looked up once per delivery and kept across the transaction's retries.
  let lookedUp: { createdAt: number | null } | undefined;
  await store.runTransaction(async (tx) => {
    const ref = [RANKING_STATES_COLLECTION, userId] as const;
    const snapshot = await tx.get(...ref);
    const state = snapshot === null ? null : parseStateDocument(userId, snapshot);
    // A state kept with an unknown creation is asked again: older runs stored failed lookups so.
    if ((state === null || state.createdAt === null) && lookedUp === undefined) {
      lookedUp = { createdAt: await accounts.creationTime(userId) };
      if (lookedUp.createdAt === null) log('no account for a reset', { userId });
    }
    const created = state?.createdAt ?? lookedUp?.createdAt ?? null;
    const update = applyReset(state, userId, created, resetAt, zone);
    let next: RankingState | null;
    if (update.kind === 'state') {
      next = update.state;
    } else {
      // A state kept without its month's resets: recounted once from them, then kept with them.
      next = await recountedState(tx, userId, created, Math.max(resetAt, state!.streakStart), zone);
    }
    if (next !== null) tx.set(...ref, stateDocument(next));
  });
  return 'recorded';
}

async function recountedState(tx: Transaction, userId: string, createdAt: number | null, latest: number, zone: string): Promise<RankingState | null> {
  const docs = await tx.query(RESET_DATES_COLLECTION, [
    { field: 'userId', op: '==', value: userId },
    { field: 'resetDate', op: '>=', value: new Date(monthStart(zone, latest)) },
  ]);
  const resets = docs
    .map((d) => parseResetDocument(d.fields, latest))
    .filter((r) => r !== null)
    .map((r) => r.resetAt);
  return stateFromResets(userId, createdAt, resets, zone);
}
