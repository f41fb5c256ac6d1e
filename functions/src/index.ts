/**
 * Cloud Functions of the ranking: a trigger that keeps one small state document per participant
 * and a daily job that ranks those states and publishes "ranks" and "joinRankUserNumber". The
 * computation itself is in ranking_core, which the application's embedded back end runs too.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { Timestamp, getFirestore, type Firestore } from 'firebase-admin/firestore';
import { logger, setGlobalOptions } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { defineString } from 'firebase-functions/params';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import {
  DEFAULT_RANKING_TIME_ZONE,
  JOIN_RANK_USER_NUMBER_COLLECTION,
  JOIN_RANK_USER_NUMBER_DOCUMENT,
  PUBLISH_HOUR,
  RANKING_STATES_COLLECTION,
  RANKS_COLLECTION,
  RESET_DATES_COLLECTION,
  applyReset,
  isValidTimeZone,
  monthStart,
  rankStates,
  stateFromResets,
  type RankingState,
} from './ranking_core';
import { parseStateDocument, parseResetDocument, stateDocument } from './documents';

initializeApp();

/** Where the functions run; a Firestore trigger must run in the database's location. */
const functionsRegion = defineString('FUNCTIONS_REGION', { default: 'us-central1' });
setGlobalOptions({ region: functionsRegion });

/** The publisher's time zone: the month is cut and the job runs at 7:00 in it. */
const rankingTimeZone = defineString('RANKING_TIME_ZONE', { default: DEFAULT_RANKING_TIME_ZONE });

function zone(): string {
  const value = rankingTimeZone.value();
  if (!isValidTimeZone(value)) throw new Error(`RANKING_TIME_ZONE "${value}" is not a time zone`);
  return value;
}

async function creationTimeOf(userId: string): Promise<number | null> {
  try {
    const user = await getAuth().getUser(userId);
    const created = Date.parse(user.metadata.creationTime);
    return Number.isNaN(created) ? null : created;
  } catch (error) {
    logger.warn('no account for a reset', { userId, error: String(error) });
    return null;
  }
}

/** Keeps the account's state up to date with one new reset: one read and one write as a rule. */
export const onResetDateCreated = onDocumentCreated(`${RESET_DATES_COLLECTION}/{resetId}`, async (event) => {
  const reset = parseResetDocument(event.data?.data(), Date.parse(event.time));
  if (reset === null) {
    logger.warn('a reset document of an unexpected form was skipped', { resetId: event.params.resetId });
    return;
  }
  const db = getFirestore();
  const ref = db.collection(RANKING_STATES_COLLECTION).doc(reset.userId);
  const tz = zone();
  // The account's creation is looked up once, when its first reset arrives (and kept across
  // the transaction's retries).
  let createdAt: number | null | undefined;
  await db.runTransaction(async (tx) => {
    const snapshot = await tx.get(ref);
    const state = snapshot.exists ? parseStateDocument(reset.userId, snapshot.data()) : null;
    if (state === null && createdAt === undefined) createdAt = await creationTimeOf(reset.userId);
    const created = state?.createdAt ?? createdAt ?? null;
    const update = applyReset(state, reset.userId, created, reset.resetAt, tz);
    let next: RankingState | null;
    if (update.kind === 'state') {
      next = update.state;
    } else {
      // A late reset older than the running streak: recount the month of the latest reset.
      next = await recomputedState(db, tx, reset.userId, created, Math.max(reset.resetAt, state!.streakStart), tz);
    }
    if (next !== null) tx.set(ref, stateDocument(next));
  });
});

async function recomputedState(
  db: Firestore,
  tx: FirebaseFirestore.Transaction,
  userId: string,
  createdAt: number | null,
  latest: number,
  tz: string,
): Promise<RankingState | null> {
  const query = db
    .collection(RESET_DATES_COLLECTION)
    .where('userId', '==', userId)
    .where('resetDate', '>=', Timestamp.fromMillis(monthStart(tz, latest)));
  const resets = (await tx.get(query)).docs
    .map((d) => parseResetDocument(d.data(), latest))
    .filter((r) => r !== null)
    .map((r) => r.resetAt);
  return stateFromResets(userId, createdAt, resets, tz);
}

/**
 * Ranks every participant's state and publishes the ranking: one read per participant, one
 * write per participant through a bulk writer, plus the count and the removal of stale entries.
 */
export const publishRanking = onSchedule(
  { schedule: `0 ${PUBLISH_HOUR} * * *`, timeZone: rankingTimeZone, timeoutSeconds: 1800, memory: '2GiB' },
  async () => {
    const db = getFirestore();
    const tz = zone();
    const now = Date.now();
    const rankedAt = Timestamp.fromMillis(now);
    const states: RankingState[] = [];
    for await (const snapshot of db.collection(RANKING_STATES_COLLECTION).stream() as AsyncIterable<FirebaseFirestore.QueryDocumentSnapshot>) {
      const state = parseStateDocument(snapshot.id, snapshot.data());
      if (state !== null) states.push(state);
    }
    const ranks = rankStates(states, now, tz);

    // Rank documents are keyed by random account ids, so the writes spread over the key range
    // and the writer may start well above the default 500 a second.
    const writer = db.bulkWriter({ throttling: { initialOpsPerSecond: 1000, maxOpsPerSecond: 10000 } });
    writer.onWriteError((error) => error.failedAttempts < 5);
    const ranksRef = db.collection(RANKS_COLLECTION);
    for (const entry of ranks) void writer.set(ranksRef.doc(entry.userId), { ...entry, rankedAt });
    void writer.set(db.collection(JOIN_RANK_USER_NUMBER_COLLECTION).doc(JOIN_RANK_USER_NUMBER_DOCUMENT), {
      joinRankUserNumber: ranks.length,
    });
    await writer.flush();

    // Entries of accounts that no longer take part were not rewritten by this run.
    const stale = await ranksRef.where('rankedAt', '<', rankedAt).select().get();
    for (const doc of stale.docs) void writer.delete(doc.ref);
    await writer.close();
    logger.info('ranking published', { participants: ranks.length, removed: stale.size });
  },
);

