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
 * Why a client's new document is refused, or null when it may be created: only "resetDates"
 * documents of exactly "userId" (the caller's own id) and "resetDate" (a timestamp not in the
 * future, within the clock allowance), by a signed-in caller.
 */
export function refuseClientCreate(
  collection: string,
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
  return null;
}

/** Whether a client may read a collection: the published ranking only, and only when signed in. */
export function clientMayRead(collection: string, callerId: string | null): boolean {
  return callerId !== null && (collection === RANKS_COLLECTION || collection === JOIN_RANK_USER_NUMBER_COLLECTION);
}
