/**
 * The ranking's collections and the rules of what clients may write and read, the same on
 * Firestore and in the application's embedded back end. Apart from ranking_core, so that the
 * embedded back end checks every write from the start without loading the ranking computation.
 */

/**
 * How far past the receiving clock a reset may be dated: a phone's clock that runs a little
 * ahead must not lose the upload of a reset entered as "now".
 */
export const RESET_CLOCK_SKEW_MS = 5 * 60 * 1000;

export const RESET_DATES_COLLECTION = 'resetDates';
export const RANKS_COLLECTION = 'ranks';
export const JOIN_RANK_USER_NUMBER_COLLECTION = 'joinRankUserNumber';
export const JOIN_RANK_USER_NUMBER_DOCUMENT = 'joinRankUserNumber';
/** One document per participant, keyed by account id; never readable by clients. */
export const RANKING_STATES_COLLECTION = 'rankingStates';

// ---------------------------------------------------------------------------------------------
// The rules of client writes (the same on Firestore and in the embedded back end)

/**
 * How far back a reset may be dated: the reset dialog's 59 days, and an hour for a dialog left
 * open a while and a phone clock that runs behind.
 */
export const RESET_PAST_LIMIT_MS = (59 * 24 + 1) * 60 * 60 * 1000;

const MINUTE_MS = 60 * 1000;

/**
 * The id of a reset document: the account and the minute of the reset. So one account stores at
 * most one reset per minute of reset time (a repeated upload of the same reset is refused as a
 * copy), and at most one minute's worth more for every minute that passes.
 */
export function resetDocumentId(userId: string, resetDate: Date): string {
  return `${userId}_${Math.floor(resetDate.getTime() / MINUTE_MS)}`;
}

/**
 * Why a client's new document is refused, or null when it may be created: only "resetDates"
 * documents of exactly "userId" (the caller's own id) and "resetDate" (a timestamp neither in the
 * future, within the clock allowance, nor further back than the reset dialog reaches), by a
 * signed-in caller, under the id `resetDocumentId` gives.
 */
export function refuseClientCreate(
  collection: string,
  id: string,
  fields: Readonly<Record<string, unknown>>,
  callerId: string | null,
  now: number,
): string | null {
  if (callerId === null) return 'not signed in';
  if (collection !== RESET_DATES_COLLECTION) return `clients may not write "${collection}"`;
  const keys = Object.keys(fields).sort();
  if (keys.length !== 2 || keys[0] !== 'resetDate' || keys[1] !== 'userId') return 'only "userId" and "resetDate" may be written';
  if (fields.userId !== callerId) return '"userId" must be the caller\'s own id';
  const date = fields.resetDate;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '"resetDate" must be a timestamp';
  if (date.getTime() > now + RESET_CLOCK_SKEW_MS) return '"resetDate" lies in the future';
  if (date.getTime() < now - RESET_PAST_LIMIT_MS) return '"resetDate" lies further back than a reset may be dated';
  if (id !== resetDocumentId(callerId, date)) return 'the document id must be the account and the minute of the reset';
  return null;
}

/** Whether a client may read a collection: the published ranking only, and only when signed in. */
export function clientMayRead(collection: string, callerId: string | null): boolean {
  return callerId !== null && (collection === RANKS_COLLECTION || collection === JOIN_RANK_USER_NUMBER_COLLECTION);
}
