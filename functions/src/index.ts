/**
 * Cloud Functions of the ranking: a trigger that keeps one small state document per participant
 * and a daily job that ranks those states and publishes "ranks" and "joinRankUserNumber". The
 * work itself is in reset_trigger and ranking_job, written against a small store port
 * (store_port) that firestore_store puts on the Admin SDK; the computation is in ranking_core,
 * which the application's embedded back end runs too.
 */
import { randomUUID } from 'node:crypto';
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger, setGlobalOptions } from 'firebase-functions';
import { onDocumentCreated } from 'firebase-functions/v2/firestore';
import { defineString } from 'firebase-functions/params';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { firebaseAccounts, firestoreStore, fromData } from './firestore_store';
import { DEFAULT_RANKING_TIME_ZONE, PUBLISH_HOUR, RESET_DATES_COLLECTION, isValidTimeZone } from './ranking_core';
import { FencedOut, runRankingJob } from './ranking_job';
import { recordReset } from './reset_trigger';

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

/**
 * Keeps the account's state up to date with one new reset. Retried on failure (a failed account
 * lookup, a contended or failed write): the work is idempotent, as duplicate delivery needs.
 */
export const onResetDateCreated = onDocumentCreated({ document: `${RESET_DATES_COLLECTION}/{resetId}`, retry: true }, async (event) => {
  const snapshot = event.data;
  const data = snapshot?.data();
  const fields = data === undefined ? undefined : fromData(data);
  await recordReset(firestoreStore(getFirestore()), firebaseAccounts(getAuth()), { fields, receivedAt: Date.parse(event.time) }, zone(), (message, details) =>
    logger.warn(message, { resetId: event.params.resetId, ...details }),
  );
});

/**
 * Ranks every participant's state and publishes the ranking, in bounded pages, fenced by a
 * lease so that a second delivery of the schedule does nothing harmful.
 */
export const publishRanking = onSchedule(
  { schedule: `0 ${PUBLISH_HOUR} * * *`, timeZone: rankingTimeZone, timeoutSeconds: 1800, memory: '1GiB', retryCount: 3 },
  async () => {
    try {
      const result = await runRankingJob(firestoreStore(getFirestore()), {
        zone: zone(),
        now: Date.now(),
        runId: randomUUID(),
        log: (message, details) => logger.info(message, details),
      });
      logger.info('ranking job ended', result);
    } catch (error) {
      if (error instanceof FencedOut) {
        logger.warn('ranking job stopped: a later run took the lease', { error: error.message });
        return;
      }
      logger.error('ranking job failed', { error: String(error) });
      throw error;
    }
  },
);
