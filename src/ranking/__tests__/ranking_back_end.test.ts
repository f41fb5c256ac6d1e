/**
 * The ranking functions (functions/src) against the in-memory Firestore stand-in: the daily job
 * in bounded pages, published at once for readers, retried, fenced; the reset trigger delivered
 * at least once and retried; the rules of uploads.
 */
import { resetDocumentId, RESET_PAST_LIMIT_MS } from '../../../functions/src/client_rules';
import { parseStateDocument, stateDocument } from '../../../functions/src/documents';
import {
  DAY_MS,
  JOIN_RANK_USER_NUMBER_COLLECTION,
  JOIN_RANK_USER_NUMBER_DOCUMENT,
  RANKING_STATES_COLLECTION,
  RANKS_COLLECTION,
  RESET_DATES_COLLECTION,
  rankStates,
  stateFromResets,
  type RankingState,
} from '../../../functions/src/ranking_core';
import { FencedOut, RANKING_JOB_COLLECTION, RANKING_JOB_LEASE_DOCUMENT, runRankingJob, type RankingJobOptions } from '../../../functions/src/ranking_job';
import { recordReset } from '../../../functions/src/reset_trigger';
import type { Accounts } from '../../../functions/src/store_port';
import { MemoryFirestore, type Operation } from '../../../test/memory_firestore';
import { seededRandom } from '../../../test/random';

/**
 * The zone goes to the job, the trigger and the expected ranking alike. Tokyo keeps +09:00 all
 * year, so the instants below can be written with a fixed offset.
 */
const ZONE = 'Asia/Tokyo';
/**
 * Seven in the morning of December 20, 19 days and 7 hours after MONTH_START, so a streak that
 * runs through the whole month counts 19 full days.
 */
const NOW = new Date('2026-12-20T07:00:00+09:00').getTime();
const MONTH_START = new Date('2026-12-01T00:00:00+09:00').getTime();
const HOUR = 60 * 60 * 1000;

/**
 * Padded to five digits so that ids sort as text in the order of their numbers: u00002 comes
 * before u00010.
 */
const userId = (i: number) => `u${String(i).padStart(5, '0')}`;

/** `n` participants' states, as the trigger keeps them. */
function withStates(n: number, seed = 1): { store: MemoryFirestore; states: RankingState[] } {
  const store = new MemoryFirestore();
  const next = seededRandom(seed);
  const states: RankingState[] = [];
  for (let i = 0; i < n; i++) {
    // Between 5 days before the month start and 19 days after it, so some streaks cross the month
    // start and none begins after NOW. The order of the `next()` calls fixes the data of a seed;
    // another call in between would change every later participant.
    const streakStart = MONTH_START - 5 * DAY_MS + Math.floor(next() * 24 * DAY_MS);
    // About one participant in ten has an unknown creation (null); the others were created up to
    // 90 days before the month, so no creation cuts a streak short within it.
    const state = stateFromResets(userId(i), next() < 0.1 ? null : MONTH_START - Math.floor(next() * 90 * DAY_MS), [streakStart], ZONE)!;
    states.push(state);
    store.put(RANKING_STATES_COLLECTION, state.userId, stateDocument(state));
  }
  return { store, states };
}

/**
 * Pages are far smaller than the participant counts of the tests, so a run needs many of them: 523
 * entries at 40 a page take 14 writes, the last with 3. Retries wait 0 ms to keep the tests quick,
 * and overrides come last so that they win.
 */
const options = (overrides: Partial<RankingJobOptions> = {}): RankingJobOptions => ({
  zone: ZONE,
  now: NOW,
  runId: 'run-b',
  readPage: 50,
  writePage: 40,
  retryDelayMs: 0,
  ...overrides,
});

/** What readers see: the entries of the run the count names, and that count. */
function published(store: MemoryFirestore) {
  // The count is the switch between runs: its runId decides which entries belong to the published
  // ranking. Entries under another runId are left out, even though they are in the same
  // collection.
  const count = store.read(JOIN_RANK_USER_NUMBER_COLLECTION, JOIN_RANK_USER_NUMBER_DOCUMENT);
  const entries = store.all(RANKS_COLLECTION).filter((d) => d.fields.runId === count?.runId);
  return { count, entries };
}

/** An earlier run's publication: entries of every participant and of a departed account. */
function publishEarlierRun(store: MemoryFirestore, states: RankingState[]) {
  // Dated a day before NOW, so that the run under test is not taken for a repeat of a ranking
  // already published that day.
  const rankedAt = new Date(NOW - DAY_MS);
  // "departed" gets an entry but has no state, so a complete run must remove exactly this one.
  for (const [i, s] of [...states.map((s) => s.userId), 'departed'].entries()) {
    store.put(RANKS_COLLECTION, s, { userId: s, rank: i + 1, topXPercent: 1, altRank: i + 1, maxStoicTime: 3, runId: 'run-a', rankedAt });
  }
  store.put(JOIN_RANK_USER_NUMBER_COLLECTION, JOIN_RANK_USER_NUMBER_DOCUMENT, { joinRankUserNumber: states.length + 1, runId: 'run-a', rankedAt });
}

/**
 * One entry set is enough to match, whatever else the commit holds. Commits that only delete
 * entries, or only touch the lease or the count, do not match, so failures injected with this hit
 * the writing of entries alone.
 */
const isEntryCommit = (op: Operation) => op.kind === 'commit' && op.writes.some((w) => w.collection === RANKS_COLLECTION && w.kind === 'set');

describe('the daily job', () => {
  test('reads and writes in bounded pages and publishes every participant, ranked as the computation ranks them', async () => {
    const { store, states } = withStates(523);
    publishEarlierRun(store, states);
    const result = await runRankingJob(store, options());
    // The one removed entry is that of "departed"; the participants' own entries are replaced in
    // place.
    expect(result).toEqual({ kind: 'published', participants: 523, removed: 1 });

    for (const op of store.operations) {
      // The limit equals `readPage`, so no query may ask for more than one page.
      if (op.kind === 'page') expect(op.query.limit).toBeLessThanOrEqual(50);
      // A page of entries and the lease's renewal.
      if (op.kind === 'commit') expect(op.writes.length).toBeLessThanOrEqual(41);
    }
    const { count, entries } = published(store);
    expect(count).toEqual({ joinRankUserNumber: 523, runId: 'run-b', rankedAt: new Date(NOW) });
    // Computed in one go from the states in memory, without store or pages, so a participant lost
    // or doubled at a page boundary shows up as a difference.
    const expected = rankStates(states, NOW, ZONE);
    // Sorted by altRank because equal days share a `rank`, while altRank differs for each
    // participant and gives one definite order.
    const byAltRank = entries.map((d) => d.fields).sort((a, b) => (a.altRank as number) - (b.altRank as number));
    // The run's own stamps, runId and rankedAt, are taken off first, since `rankStates` does not
    // produce them.
    expect(byAltRank.map(({ runId, rankedAt, ...fields }) => fields)).toEqual(expected);
    expect(store.all(RANKS_COLLECTION)).toHaveLength(523);
  });

  test('a page that fails a few times is retried and the run completes', async () => {
    const { store, states } = withStates(200);
    publishEarlierRun(store, states);
    // Four failures are one fewer than the five after which a page is given up (see the next
    // test), so the run gets through even if all four hit the same page.
    store.failWhen(isEntryCommit, 4);
    await expect(runRankingJob(store, options())).resolves.toMatchObject({ kind: 'published', participants: 200 });
    expect(published(store).entries).toHaveLength(200);
  });

  test('a run whose writes keep failing reports it, leaves the earlier run published and deletes nothing', async () => {
    const { store, states } = withStates(200);
    publishEarlierRun(store, states);
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Collects rejections that nobody handles, such as a promise the failing job leaves behind.
    // The listener is on the whole process, hence its removal in `finally`, even when an
    // expectation throws.
    process.on('unhandledRejection', onRejection);
    try {
      // The first three pages go through; the fourth never does.
      let pages = 0;
      // `&&` counts entry commits only. Every one after the third fails, retries included, so the
      // page can never succeed. Three pages of 40 are 120 entries, which makes the failing page
      // entries 121 to 160.
      store.failWhen((op) => isEntryCommit(op) && ++pages > 3);
      await expect(runRankingJob(store, options())).rejects.toThrow(/writing entries 121 to 160 failed 5 times: .*UNAVAILABLE/);
      // Node reports unhandled rejections once the pending promise callbacks have run; waiting for
      // a later turn of the event loop lets such a report arrive before the list is checked.
      await new Promise((done) => setImmediate(done));
    } finally {
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
    // Readers still see the whole earlier run, and every entry is still there.
    const { count, entries } = published(store);
    expect(count).toMatchObject({ joinRankUserNumber: 201, runId: 'run-a' });
    // The three pages that went through rewrote 120 documents under run-b, so 81 of the 201 still
    // carry run-a.
    expect(entries).toHaveLength(201 - 120);
    // Rewriting keeps the document ids, so the total stays at 200 participants and "departed";
    // removal has not begun.
    expect(store.all(RANKS_COLLECTION)).toHaveLength(201);
    // The lease is let go, so the next delivery can run at once.
    expect(store.read(RANKING_JOB_COLLECTION, RANKING_JOB_LEASE_DOCUMENT)).toMatchObject({ runId: null });
    // Drops the failure rule, which would otherwise refuse the entry commits of run-c as well.
    store.failures.length = 0;
    await expect(runRankingJob(store, options({ runId: 'run-c' }))).resolves.toMatchObject({ kind: 'published', participants: 200 });
    expect(published(store).entries).toHaveLength(200);
  });

  test('two deliveries at once: one publishes the whole ranking, the other does nothing', async () => {
    const { store, states } = withStates(300);
    publishEarlierRun(store, states);
    const [first, second] = await Promise.all([runRankingJob(store, options({ runId: 'run-b' })), runRankingJob(store, options({ runId: 'run-c' }))]);
    // Either delivery may win the lease, so the kinds are sorted before they are compared.
    expect([first.kind, second.kind].sort()).toEqual(['published', 'skipped']);
    const { count, entries } = published(store);
    expect(count?.joinRankUserNumber).toBe(300);
    expect(entries).toHaveLength(300);
    expect(store.all(RANKS_COLLECTION)).toHaveLength(300);
    // A late repeat of the same day's delivery finds it published.
    const writes = store.operations.filter((op) => op.kind === 'commit').length;
    await expect(runRankingJob(store, options({ runId: 'run-d', now: NOW + HOUR }))).resolves.toEqual({ kind: 'skipped', reason: 'already published' });
    // The commit count is unchanged: the repeat, an hour later on the same day, stops before it
    // writes anything, the lease included.
    expect(store.operations.filter((op) => op.kind === 'commit')).toHaveLength(writes);
  });

  test('a run that outlived its lease is fenced out by the run that took over; the ranking is the later run\'s, whole', async () => {
    const { store, states } = withStates(300);
    publishEarlierRun(store, states);
    // Both runs read this one variable through `clock`, so moving it forward ages the slow run's
    // lease without real waiting.
    let time = NOW;
    const clock = () => time;
    // The slow run stalls after its second page until its lease has run out and another run took over.
    let taken: Promise<unknown> | undefined;
    let pages = 0;
    // Not awaited here: the run must be under way while the store's method is replaced below. No
    // await lies in between, so it cannot get past its first pause before the replacement is in
    // place.
    const slow = runRankingJob(store, {
      ...options({ runId: 'run-slow', clock, leaseMs: 60_000 }),
      sleep: async () => {},
      log: () => {},
    });
    // Bound to the store, because the method is called below as a plain function and would lose
    // its `this`.
    const originalRun = store.runTransaction.bind(store);
    store.runTransaction = async (work) => {
      const result = await originalRun(work);
      // The takeover starts once, after the third transaction counted here. The fast run uses the
      // same store and passes through this wrapper too; with `taken` set, its transactions start
      // no further run.
      if (taken === undefined && ++pages === 3) {
        // Five minutes against a lease of 60 seconds, so the lease has run out when the fast run
        // asks for it.
        time += 5 * 60_000;
        taken = runRankingJob(store, options({ runId: 'run-fast', clock, now: NOW + 1000 }));
        // The slow run gets its transaction's result only after the fast run has finished, so
        // whatever it tries next comes under a lease it no longer holds.
        await taken;
      }
      return result;
    };
    await expect(slow).rejects.toBeInstanceOf(FencedOut);
    await expect(taken).resolves.toMatchObject({ kind: 'published', participants: 300 });
    const { count, entries } = published(store);
    expect(count).toMatchObject({ joinRankUserNumber: 300, runId: 'run-fast' });
    expect(entries).toHaveLength(300);
    expect(store.all(RANKS_COLLECTION)).toHaveLength(300);
  });
});

describe('the reset trigger', () => {
  // Binds store and accounts and returns the handler that `store.deliver` calls for each event;
  // the event's time becomes `receivedAt`.
  const deliver = (store: MemoryFirestore, accounts: Accounts) => (event: { fields: Record<string, unknown>; time: number }) =>
    recordReset(store, accounts, { fields: event.fields as never, receivedAt: event.time }, ZONE);

  async function upload(store: MemoryFirestore, user: string, resetAt: number) {
    const resetDate = new Date(resetAt);
    // Goes through `clientCreate`, so the upload rules apply here as well, and the document id
    // must match the account and the minute.
    await store.clientCreate(user, RESET_DATES_COLLECTION, resetDocumentId(user, resetDate), { userId: user, resetDate });
  }

  test('a failed account lookup is retried and never stored as "creation unknown"', async () => {
    const store = new MemoryFirestore();
    store.watch(RESET_DATES_COLLECTION);
    store.clock = () => NOW;
    const created = new Date('2026-12-19T00:00:00+09:00').getTime();
    // The first two lookups throw and the third answers, so the state can only be right if the
    // delivery is repeated.
    let failures = 2;
    const accounts: Accounts = {
      creationTime: async () => {
        if (failures-- > 0) throw new Error('auth: deadline exceeded');
        return created;
      },
    };
    await upload(store, 'newcomer', created + HOUR);
    expect(await store.deliver(deliver(store, accounts))).toEqual([]);
    const state = parseStateDocument('newcomer', store.read(RANKING_STATES_COLLECTION, 'newcomer') ?? undefined);
    expect(state?.createdAt).toBe(created);
    // Ranked from its creation: 1 day, not the 19 days since the month began.
    expect(rankStates([state!], NOW, ZONE)[0].maxStoicTime).toBe(1);
  });

  test('a state kept with an unknown creation learns it on the next reset', async () => {
    const store = new MemoryFirestore();
    store.watch(RESET_DATES_COLLECTION);
    store.clock = () => NOW;
    const created = new Date('2026-12-10T00:00:00+09:00').getTime();
    // The kept state has a null creation and one reset a day after the real one; the upload below
    // is a day later still.
    store.put(RANKING_STATES_COLLECTION, 'u', stateDocument(stateFromResets('u', null, [created + DAY_MS], ZONE)!));
    await upload(store, 'u', created + 2 * DAY_MS);
    await store.deliver(deliver(store, { creationTime: async () => created }));
    expect(parseStateDocument('u', store.read(RANKING_STATES_COLLECTION, 'u') ?? undefined)?.createdAt).toBe(created);
  });

  test.each([1, 2, 3])('delivered at least once, out of order and retried, the states are those of the resets (seed %i)', async (seed) => {
    const store = new MemoryFirestore();
    store.watch(RESET_DATES_COLLECTION);
    store.clock = () => NOW;
    const next = seededRandom(seed);
    const resets = new Map<string, number[]>();
    for (let u = 0; u < 12; u++) {
      for (let r = 0; r < 8; r++) {
        // Rounded down to the minute because a reset's document id holds the minute. The 50 days
        // stay within the range that the upload rules accept.
        const at = Math.floor((NOW - 50 * DAY_MS + next() * 50 * DAY_MS) / 60_000) * 60_000;
        const list = resets.get(userId(u)) ?? [];
        // A second reset in the same minute would have the same id and be refused as existing.
        if (list.includes(at)) continue;
        list.push(at);
        resets.set(userId(u), list);
        await upload(store, userId(u), at);
      }
    }
    // Writes fail now and then; the failed deliveries come again.
    store.failWhen((op) => op.kind === 'commit' && next() < 0.2);
    // With one commit in five failing, 20 attempts make it practically impossible for a delivery
    // to run out. Repeats, shuffling and failures draw from the seeded generator, so a failing
    // seed can be replayed.
    const failed = await store.deliver(deliver(store, { creationTime: async () => null }), { repeat: () => next() < 0.3, shuffle: next, attempts: 20 });
    expect(failed).toEqual([]);
    for (const [user, list] of resets) {
      const state = parseStateDocument(user, store.read(RANKING_STATES_COLLECTION, user) ?? undefined);
      expect(state).toEqual(stateFromResets(user, null, list, ZONE));
    }
  });

  test('resets sent newest first cost a read each, not a recount of the month each', async () => {
    const store = new MemoryFirestore();
    store.watch(RESET_DATES_COLLECTION);
    store.clock = () => NOW;
    const n = 300;
    for (let i = 0; i < n; i++) await upload(store, 'u', NOW - i * HOUR);
    await store.deliver(deliver(store, { creationTime: async () => MONTH_START - DAY_MS }));
    // Two reads per reset allow 600 in all. Reading all resets so far at each delivery would take
    // about 300 × 301 / 2 = 45,150.
    expect(store.documentsRead).toBeLessThanOrEqual(2 * n);
    const all = Array.from({ length: n }, (_, i) => NOW - i * HOUR);
    const state = parseStateDocument('u', store.read(RANKING_STATES_COLLECTION, 'u') ?? undefined);
    expect(state).toEqual(stateFromResets('u', MONTH_START - DAY_MS, all, ZONE));
  });
});

describe('the rules of uploads', () => {
  const store = () => {
    const s = new MemoryFirestore();
    // The age of a reset is judged by the store's clock, so it is fixed at NOW to keep the limits
    // below exact.
    s.clock = () => NOW;
    return s;
  };

  test.each([
    ['a reset dated just inside the reset range', NOW - 59 * DAY_MS, null],
    ['a reset dated further back than the reset dialog reaches', NOW - RESET_PAST_LIMIT_MS - 60_000, /further back/],
    ['a reset dated at the epoch', 0, /further back/],
  ])('%s', async (_name, at, refused) => {
    const s = store();
    const resetDate = new Date(at);
    const create = s.clientCreate('u', RESET_DATES_COLLECTION, resetDocumentId('u', resetDate), { userId: 'u', resetDate });
    // null in the table stands for an accepted upload; otherwise it is the pattern the refusal
    // must match.
    if (refused === null) await expect(create).resolves.toBeUndefined();
    else await expect(create).rejects.toThrow(refused);
  });

  test('a reset stored under another id than the account and minute is refused; the same reset twice is one document', async () => {
    const s = store();
    const resetDate = new Date(NOW - HOUR);
    const fields = { userId: 'u', resetDate };
    await expect(s.clientCreate('u', RESET_DATES_COLLECTION, 'random0000id', fields)).rejects.toThrow(/account and the minute/);
    // The number is the right minute with a zero in front: equal as a number but different as
    // text, so ids must match exactly and one reset cannot be stored under several spellings.
    await expect(s.clientCreate('u', RESET_DATES_COLLECTION, `u_0${Math.floor(resetDate.getTime() / 60_000)}`, fields)).rejects.toThrow(/account and the minute/);
    await s.clientCreate('u', RESET_DATES_COLLECTION, resetDocumentId('u', resetDate), fields);
    // One millisecond later is still the same minute, as NOW − HOUR falls on a full minute. The id
    // is therefore the same and the second create is refused.
    await expect(s.clientCreate('u', RESET_DATES_COLLECTION, resetDocumentId('u', new Date(resetDate.getTime() + 1)), { userId: 'u', resetDate: new Date(resetDate.getTime() + 1) })).rejects.toThrow(/exists/);
    expect(s.all(RESET_DATES_COLLECTION)).toHaveLength(1);
  });
});
