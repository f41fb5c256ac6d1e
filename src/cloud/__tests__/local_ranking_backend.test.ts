/*
 * Exercises two duties of LocalCloud: refusing client writes and reads that the store rules
 * forbid, and computing the ranking when a client reads it. Resets of the signed-in account go
 * through addDocument with an id from resetDocumentId, while putDocument plants other documents
 * past the rules. The clock decides much of the outcome, because a reset's age is checked against
 * it and the ranking counts whole days within the publisher's month. The ranking tests therefore
 * fake the clock before they sign in, as an account's runs start no earlier than its creation.
 */
import { testEnvironment } from '../../../test/fresh';
import { resetDocumentId } from '../../../functions/src/client_rules';
import { RESET_DATES_COLLECTION } from '../../reset/reset_api';
import { LocalCloud } from '../local_cloud';
import { MemoryPreferenceStore } from '../../platform/preferences/preference_store';

/**
 * The offset is part of the text, so the instant is the same whatever zone the machine runs in.
 */
const NOW = new Date('2026-12-20T10:00:00+09:00');

async function signedIn(): Promise<{ cloud: LocalCloud; id: string }> {
  const cloud = testEnvironment().cloud;
  const { id } = await cloud.signInAnonymously();
  return { cloud, id };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the local back end applies the store rules', () => {
  test('a signed-in account may add its own reset with exactly the two fields', async () => {
    const { cloud, id } = await signedIn();
    // A minute back keeps the reset clear of both limits on its date, the future and the oldest
    // allowed.
    const resetDate = new Date(Date.now() - 60_000);
    await expect(cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate }, resetDocumentId(id, resetDate))).resolves.toEqual(expect.any(String));
    // allDocuments looks past the read rules; the same collection is closed to getDocument and the
    // queries.
    expect(cloud.allDocuments(RESET_DATES_COLLECTION)).toHaveLength(1);
    // The same reset uploaded again is a copy, refused.
    await expect(cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate }, resetDocumentId(id, resetDate))).rejects.toThrow(/exists/);
    // Still one document: the refused copy was not stored beside the first.
    expect(cloud.allDocuments(RESET_DATES_COLLECTION)).toHaveLength(1);
  });

  // Each row turns the account id and a reset time into the date to upload and the id to ask for;
  // undefined leaves the id to the store. The 60-day row breaks the id rule as well, so its
  // expected message also pins that the age is the reason given.
  test.each([
    ['under an id the store draws', (id: string, resetDate: Date) => [resetDate, undefined] as const, /account and the minute/],
    ['under the id of another minute', (id: string, resetDate: Date) => [resetDate, resetDocumentId(id, new Date(resetDate.getTime() - 60_000))] as const, /account and the minute/],
    ['dated 60 days back', (id: string) => [new Date(Date.now() - 60 * 86_400_000), undefined] as const, /further back/],
  ])('refuses a reset %s', async (_name, make, reason) => {
    const { cloud, id } = await signedIn();
    const [resetDate, chosen] = make(id, new Date(Date.now() - 60_000));
    await expect(cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate }, chosen)).rejects.toThrow(reason);
    expect(cloud.allDocuments(RESET_DATES_COLLECTION)).toEqual([]);
  });

  // The rows name no document id, yet the reasons concern the fields, the date or the collection,
  // so those are reported ahead of the id rule. The "ranks" row has the fields of a published
  // entry, which leaves the collection itself as the ground for refusal.
  test.each([
    ['a foreign userId', (id: string) => ['resetDates', { userId: `${id}x`, resetDate: new Date() }] as const, /own id/],
    ['an extra field', (id: string) => ['resetDates', { userId: id, resetDate: new Date(), days: 3 }] as const, /only "userId" and "resetDate"/],
    ['a missing field', (id: string) => ['resetDates', { userId: id }] as const, /only "userId" and "resetDate"/],
    ['a text instead of a timestamp', (id: string) => ['resetDates', { userId: id, resetDate: '2026-12-01' }] as const, /timestamp/],
    ['a reset dated an hour ahead', (id: string) => ['resetDates', { userId: id, resetDate: new Date(Date.now() + 3_600_000) }] as const, /future/],
    ['a ranking entry', (id: string) => ['ranks', { userId: id, rank: 1, altRank: 1, topXPercent: 1, maxStoicTime: 99 }] as const, /may not write "ranks"/],
    ['a state document', (id: string) => ['rankingStates', { userId: id }] as const, /may not write "rankingStates"/],
  ])('refuses %s', async (_name, make, reason) => {
    const { cloud, id } = await signedIn();
    const [collection, fields] = make(id);
    await expect(cloud.addDocument(collection, fields)).rejects.toThrow(reason);
    expect(cloud.allDocuments(collection)).toEqual([]);
  });

  test('without a sign-in nothing is written and the ranking is not readable', async () => {
    const cloud = testEnvironment().cloud;
    await expect(cloud.addDocument(RESET_DATES_COLLECTION, { userId: 'someone', resetDate: new Date() })).rejects.toThrow(/not signed in/);
    // A refused read rejects instead of answering null, which stands for a document that does not
    // exist.
    await expect(cloud.getDocument('ranks', 'someone')).rejects.toThrow(/permission denied/);
    await expect(cloud.queryOrderedDescending('ranks', 'rank', 1)).rejects.toThrow(/permission denied/);
    await expect(cloud.getDocument('joinRankUserNumber', 'joinRankUserNumber')).rejects.toThrow(/permission denied/);
  });

  test('the uploaded resets and the per-account states are never readable by clients', async () => {
    const { cloud, id } = await signedIn();
    // The query takes a number, so no user id could match it. The refusal depends on the
    // collection and not on what would be found.
    await expect(cloud.queryWhereEquals(RESET_DATES_COLLECTION, 'userId', 1)).rejects.toThrow(/permission denied/);
    // Even the state kept under the account's own id is closed to it.
    await expect(cloud.getDocument('rankingStates', id)).rejects.toThrow(/permission denied/);
  });
});

describe('the local back end publishes the ranking when it is read', () => {
  test('a read after a reset finds the account ranked, with the count; entries of accounts gone are removed', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T09:00:00+09:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { cloud, id } = await signedIn();
    // addDocument would refuse this reset, since it carries another account's id.
    cloud.putDocument(RESET_DATES_COLLECTION, 'other', { userId: 'other', resetDate: new Date('2026-11-20T00:00:00+09:00') });
    cloud.putDocument('ranks', 'ghost', { userId: 'ghost', rank: 1, altRank: 1, topXPercent: 100, maxStoicTime: 30 });
    // The account now exists since Dec 1, and the clock moves on so that its reset of Dec 15 is
    // not in the future.
    jest.setSystemTime(NOW);
    await cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate: new Date('2026-12-15T10:00:00+09:00') }, resetDocumentId(id, new Date('2026-12-15T10:00:00+09:00')));

    // This first read after the upload brings the ranking up to date. "ghost" has an entry but no
    // resets, so the new run leaves it out.
    expect(await cloud.getDocument('ranks', 'ghost')).toBeNull();
    // other: 19 days since Dec 1; the account: Dec 1 9:00 (its creation) to Dec 15 10:00, 14 days.
    const run = { runId: expect.any(String), rankedAt: NOW };
    const other = await cloud.getDocument('ranks', 'other');
    expect(other).toEqual({ userId: 'other', rank: 1, altRank: 1, topXPercent: 50, maxStoicTime: 19, ...run });
    // The run since the reset is only 5 days, so the finished one of 14 counts. Second of two
    // gives 100 percent, first of two 50.
    expect(await cloud.getDocument('ranks', id)).toEqual({ userId: id, rank: 2, altRank: 2, topXPercent: 100, maxStoicTime: 14, ...run });
    // The count names the run of the entries: the run readers take as published.
    expect(await cloud.getDocument('joinRankUserNumber', 'joinRankUserNumber')).toEqual({ joinRankUserNumber: 2, ...run, runId: other?.runId });
  });

  test('it recomputes when a reset arrived or the day passed 7:00 since, and not otherwise', async () => {
    jest.useFakeTimers({ now: new Date('2026-12-10T06:00:00+09:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const { cloud, id } = await signedIn();
    await cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate: new Date('2026-12-01T00:00:00+09:00') }, resetDocumentId(id, new Date('2026-12-01T00:00:00+09:00')));
    // The spy still calls the real method, so it counts the runs without changing them.
    const publish = jest.spyOn(cloud, 'publishRanking');
    const days = async () => (await cloud.getDocument('ranks', id))?.maxStoicTime;

    // The account was created on Dec 10 at 6:00, so it has run 0 days so far.
    expect(await days()).toBe(0);
    expect(publish).toHaveBeenCalledTimes(1);
    // One minute short of 7:00 and no new reset: neither the document read nor the query may rank
    // again.
    jest.setSystemTime(new Date('2026-12-10T06:59:00+09:00'));
    await days();
    await cloud.queryOrderedDescending('ranks', 'rank', 1);
    expect(publish).toHaveBeenCalledTimes(1);

    // Exactly 7:00 already counts as passed. From Dec 10 6:00 it is 1 day and 1 hour, hence 1.
    jest.setSystemTime(new Date('2026-12-11T07:00:00+09:00'));
    expect(await days()).toBe(1);
    expect(publish).toHaveBeenCalledTimes(2);

    jest.setSystemTime(new Date('2026-12-11T08:00:00+09:00'));
    await cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate: new Date('2026-12-11T07:30:00+09:00') }, resetDocumentId(id, new Date('2026-12-11T07:30:00+09:00')));
    // The run ended by this reset lasted 1 day and 1.5 hours, so the result is 1 as before. Only
    // the number of calls shows that the new reset caused another ranking.
    expect(await days()).toBe(1);
    expect(publish).toHaveBeenCalledTimes(3);
  });

  test('the month is cut in the publisher zone it is given', async () => {
    // This instant is Nov 30 11:00 in Los Angeles but already Dec 1 04:00 in Tokyo, so the two
    // zones place it in different months.
    jest.useFakeTimers({ now: new Date('2026-11-30T19:00:00Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The zone is given at construction, so this test builds its own back end and has to
    // initialise it before signing in.
    const cloud = new LocalCloud(new MemoryPreferenceStore(), { rankingTimeZone: 'America/Los_Angeles' });
    await cloud.initialize();
    const { id } = await cloud.signInAnonymously();
    // Dec 1 03:00 in Tokyo is still November in Los Angeles (Nov 30 10:00).
    await cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate: new Date('2026-11-30T18:00:00Z') }, resetDocumentId(id, new Date('2026-11-30T18:00:00Z')));
    jest.setSystemTime(new Date('2026-12-03T18:00:00Z'));
    // Los Angeles' December began at 08:00Z on Dec 1: 2 days 10 hours.
    expect((await cloud.getDocument('ranks', id))?.maxStoicTime).toBe(2);
  });
});
