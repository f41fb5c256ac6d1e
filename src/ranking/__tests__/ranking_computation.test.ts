/** @zoned */
import {
  DAY_MS,
  applyReset,
  latestPublishTime,
  monthStart,
  rankResets,
  rankStates,
  stateFromResets,
  type ParticipantResets,
  type RankingState,
} from '../../../functions/src/ranking_core';
import { seededRandom } from '../../../test/random';

const TOKYO = 'Asia/Tokyo';
const HOUR = 60 * 60 * 1000;
/**
 * Instants are written with an offset or Z, so they mean the same in whatever zone the machine
 * runs.
 */
const at = (text: string) => new Date(text).getTime();

describe('the month and the publishing hour in the publisher zone', () => {
  // Each row is zone, instant and expected month start. The Los Angeles rows have a clock change
  // between the two: March 1 begins at 08:00 UTC although March 20 is on summer time, and November
  // 1 at 07:00 UTC although November 15 is on standard time. The offset must be that of the month
  // start, not of the given instant.
  test.each([
    // Dec 1 00:30 in Tokyo is still Nov 30 in UTC and in Los Angeles: the month is Tokyo's.
    [TOKYO, '2026-11-30T15:30:00Z', '2026-11-30T15:00:00Z'],
    [TOKYO, '2026-11-30T14:59:59Z', '2026-10-31T15:00:00Z'],
    ['America/Los_Angeles', '2026-03-20T12:00:00Z', '2026-03-01T08:00:00Z'],
    ['America/Los_Angeles', '2026-11-15T12:00:00Z', '2026-11-01T07:00:00Z'],
    ['UTC', '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z'],
    // Midnight of Oct 1 does not exist in Asunción (clocks go from 0:00 to 1:00): the month
    // starts at 1:00 on the 1st, not at 23:00 on Sep 30.
    ['America/Asuncion', '2023-10-15T12:00:00Z', '2023-10-01T04:00:00Z'],
    ['America/Asuncion', '2023-10-01T03:59:59Z', '2023-09-01T04:00:00Z'],
  ])('in %s the month of %s starts at %s', (zone, instant, expected) => {
    // Compared as ISO text so that a failure shows dates instead of milliseconds; the expected
    // text takes the same route because toISOString adds the milliseconds.
    expect(new Date(monthStart(zone, at(instant))).toISOString()).toBe(new Date(expected).toISOString());
  });

  // The hour itself counts as reached: at 7:00:00 the answer is that very instant, a second
  // earlier it is the day before. At 3:00 on December 1 it falls in the previous month.
  test.each([
    ['2026-12-20T06:59:59+09:00', '2026-12-19T07:00:00+09:00'],
    ['2026-12-20T07:00:00+09:00', '2026-12-20T07:00:00+09:00'],
    ['2026-12-01T03:00:00+09:00', '2026-11-30T07:00:00+09:00'],
  ])('the latest 7:00 in Tokyo at %s is %s', (instant, expected) => {
    expect(latestPublishTime(TOKYO, at(instant))).toBe(at(expected));
  });
});

/**
 * One ranking written in readable dates. A participant without `createdAt` has an unknown
 * creation, and the order of `expected` matters as well as its values.
 */
interface Case {
  name: string;
  now: string;
  participants: { userId: string; createdAt?: string; resets: string[] }[];
  /** [userId, rank, altRank, days, topXPercent], best first. */
  expected: [string, number, number, number, number][];
}

/**
 * Days are full days of the longest run within the month, finished or still running: in the first
 * case d has December 1 to 12 at 9:00, 11 days and 9 hours, so 11. The percentage is the shared
 * rank over the number of participants, to one decimal: e has 1/6 = 16.7, and the three with 10
 * days all have 3/6 = 50, though the last of them is fifth by altRank.
 */
const cases: Case[] = [
  {
    name: 'equal days share a rank; altRank orders ties by creation, then id, unknown creation last',
    now: '2026-12-20T10:00:00+09:00',
    participants: [
      { userId: 'b', createdAt: '2026-01-02T00:00:00Z', resets: ['2026-12-10T09:00:00+09:00'] }, // 10
      { userId: 'a', createdAt: '2026-01-02T00:00:00Z', resets: ['2026-12-10T09:00:00+09:00'] }, // 10, same creation: id
      { userId: 'c', createdAt: '2026-01-01T00:00:00Z', resets: ['2026-12-10T09:00:00+09:00'] }, // 10, earliest creation
      { userId: 'd', resets: ['2026-12-12T09:00:00+09:00', '2026-12-18T09:00:00+09:00'] }, // Dec 1 to 12: 11
      { userId: 'e', resets: ['2026-12-20T09:00:00+09:00', '2026-12-01T00:00:01+09:00', '2026-12-08T00:00:00+09:00'] }, // 12 (Dec 8 to 20)
      { userId: 'f', resets: ['2026-12-19T09:00:00+09:00', '2026-12-01T05:00:00+09:00', '2026-12-11T00:00:00+09:00', '2026-12-15T00:00:00+09:00'] }, // 9
    ],
    expected: [
      ['e', 1, 1, 12, 16.7],
      ['d', 2, 2, 11, 33.3],
      ['c', 3, 3, 10, 50],
      ['a', 3, 4, 10, 50],
      ['b', 3, 5, 10, 50],
      ['f', 6, 6, 9, 100],
    ],
  },
  {
    name: 'a streak running across the month start counts from the month start in the publisher zone',
    now: '2026-12-10T12:00:00+09:00',
    participants: [{ userId: 'u', createdAt: '2026-01-01T00:00:00Z', resets: ['2026-11-25T12:00:00+09:00'] }],
    expected: [['u', 1, 1, 9, 100]],
  },
  {
    name: "a reset just before midnight in Tokyo belongs to the month before, whatever the machine's zone",
    now: '2026-12-03T00:00:00+09:00',
    participants: [{ userId: 'u', resets: ['2026-11-30T23:30:00+09:00'] }],
    expected: [['u', 1, 1, 2, 100]],
  },
  {
    name: 'an account created mid-month counts from its creation',
    now: '2026-12-10T12:00:00+09:00',
    participants: [
      { userId: 'new', createdAt: '2026-12-05T00:00:00+09:00', resets: ['2026-11-01T00:00:00+09:00'] },
      { userId: 'old', createdAt: '2026-01-01T00:00:00Z', resets: ['2026-11-01T00:00:00+09:00'] },
    ],
    expected: [
      ['old', 1, 1, 9, 50],
      ['new', 2, 2, 5, 100],
    ],
  },
  {
    name: 'a reset dated after the computation does not count yet',
    now: '2026-12-10T12:00:00+09:00',
    participants: [{ userId: 'u', resets: ['2026-12-02T00:00:00+09:00', '2026-12-15T00:00:00+09:00'] }],
    expected: [['u', 1, 1, 8, 100]],
  },
  {
    name: 'early on the first day of the month every participant has 0 days',
    now: '2026-12-01T06:00:00+09:00',
    participants: [
      { userId: 'x', resets: ['2026-10-01T00:00:00+09:00'] },
      { userId: 'y', resets: ['2026-11-29T00:00:00+09:00'] },
    ],
    expected: [
      ['x', 1, 1, 0, 50],
      ['y', 1, 2, 0, 50],
    ],
  },
  {
    name: 'a creation before 1970 still orders equal days by creation',
    now: '2026-12-10T12:00:00+09:00',
    participants: [
      { userId: 'a', createdAt: '2020-01-01T00:00:00Z', resets: ['2026-11-01T00:00:00+09:00'] },
      { userId: 'b', createdAt: '1969-12-31T00:00:00Z', resets: ['2026-11-01T00:00:00+09:00'] },
      { userId: 'c', resets: ['2026-12-01T00:00:00+09:00', '2026-12-09T11:00:00+09:00'] },
    ],
    expected: [
      ['b', 1, 1, 9, 33.3],
      ['a', 1, 2, 9, 33.3],
      ['c', 3, 3, 8, 100],
    ],
  },
  { name: 'nobody has uploaded a reset: an empty ranking', now: '2026-12-10T12:00:00+09:00', participants: [], expected: [] },
];

describe('the ranking computed from raw resets', () => {
  test.each(cases)('$name', ({ now, participants, expected }) => {
    // Dates become milliseconds and a missing creation becomes null, the form in which the ranking
    // takes an unknown creation.
    const input: ParticipantResets[] = participants.map((p) => ({
      userId: p.userId,
      createdAt: p.createdAt === undefined ? null : at(p.createdAt),
      resets: p.resets.map(at),
    }));
    const ranks = rankResets(input, at(now), TOKYO);
    // Picks the fields in the order of the `expected` tuples. The list is not sorted here, so the
    // ranking itself must come out best first.
    expect(ranks.map((r) => [r.userId, r.rank, r.altRank, r.maxStoicTime, r.topXPercent])).toEqual(expected);
  });
});

/**
 * What the reset trigger does, reset by reset in the order of arrival: one state per account;
 * a late reset older than the running streak recounts from the account's resets of the month
 * of its latest reset, as the trigger's query reads them.
 */
function statesByTrigger(arrivals: { userId: string; createdAt: number | null; resetAt: number }[]): RankingState[] {
  const states = new Map<string, RankingState>();
  // Stands in for the stored resets that a recount reads. A reset that arrives twice is listed
  // twice, so a recount must cope with duplicates.
  const received = new Map<string, number[]>();
  for (const { userId, createdAt, resetAt } of arrivals) {
    const list = received.get(userId) ?? [];
    // Added before the state is worked out, so a recount already includes the reset that caused
    // it.
    list.push(resetAt);
    received.set(userId, list);
    const state = states.get(userId) ?? null;
    // Gives either the finished new state or the answer that the old state is not enough and the
    // resets must be counted again.
    const update = applyReset(state, userId, createdAt, resetAt, TOKYO);
    if (update.kind === 'state') {
      states.set(userId, update.state);
    } else {
      // The later of the two instants picks the month. With a streak since December 12, a late
      // reset of November 28 still means counting from December 1, not from November 1. A recount
      // presupposes an earlier state, hence the `!`.
      const from = monthStart(TOKYO, Math.max(resetAt, state!.streakStart));
      // The list is never empty after the filter, because the later of the two instants lies in
      // the chosen month and has been received.
      states.set(userId, stateFromResets(userId, createdAt, list.filter((r) => r >= from), TOKYO)!);
    }
  }
  return [...states.values()];
}

describe("the trigger's states and the daily job", () => {
  test.each([1, 2, 3, 4, 5, 6, 7, 8])('give the ranks of the recomputation from raw resets (random uploads, seed %i)', (seed) => {
    const next = seededRandom(seed);
    const base = at('2026-10-20T00:00:00+09:00');
    const participants: ParticipantResets[] = [];
    const arrivals: { userId: string; createdAt: number | null; resetAt: number }[] = [];
    for (let u = 0; u < 60; u++) {
      const userId = `user${String(u).padStart(3, '0')}`;
      // One in five is unknown. The others fall up to 50 days after October 20, so an account may
      // be created after some of its own resets, and the two ways of computing must agree on that
      // too.
      const createdAt = next() < 0.2 ? null : base + Math.floor(next() * 50 * DAY_MS);
      const resets: number[] = [];
      const count = 1 + Math.floor(next() * 12);
      // Resets from late October to Dec 20, hours apart or weeks apart.
      for (let i = 0; i < count; i++) resets.push(base + Math.floor(next() * 61 * DAY_MS));
      // The raw side gets each reset once, while the arrivals below are shuffled and partly
      // repeated; equal ranks then show that neither order nor repeats matter.
      participants.push({ userId, createdAt, resets });
      for (const resetAt of resets) arrivals.push({ userId, createdAt, resetAt });
    }
    // Uploads arrive mostly in order, some late and some twice (the trigger runs at least once).
    arrivals.sort((a, b) => a.resetAt - b.resetAt);
    for (let i = 0; i < arrivals.length; i++) {
      if (next() < 0.15) {
        // Swaps with an arrival 1 to 20 places later, held at the last index; the last arrival can
        // therefore only be swapped with itself.
        const j = Math.min(arrivals.length - 1, i + 1 + Math.floor(next() * 20));
        [arrivals[i], arrivals[j]] = [arrivals[j], arrivals[i]];
      }
    }
    // `slice` makes a copy, so the loop ends although it appends to `arrivals`. The repeats are
    // taken from the front and come after everything else, which makes them late as well as
    // double.
    for (const a of arrivals.slice(0, 10)) if (next() < 0.5) arrivals.push(a);

    const states = statesByTrigger(arrivals);
    const latest = Math.max(...arrivals.map((a) => a.resetAt));
    // The job runs after the last upload: the same day, and on the next month's first mornings.
    for (const now of [latest + 2 * HOUR, at('2027-01-01T07:00:00+09:00'), at('2027-01-03T07:00:00+09:00')]) {
      // Compares whole results, not just ranks. In the January rounds no reset lies in the month,
      // so December's finished runs must no longer count: at 7:00 on January 1 everyone has 0
      // days, on January 3 everyone has 2.
      expect(rankStates(states, now, TOKYO)).toEqual(rankResets(participants, now, TOKYO));
    }
  });

  test('a duplicate of the latest reset and a late older reset leave the state the raw resets give', () => {
    const resets = ['2026-12-02T00:00:00+09:00', '2026-12-09T00:00:00+09:00', '2026-12-12T00:00:00+09:00'].map(at);
    // They arrive as December 2, 12, 12 and 9. After the third the longest finished run is 10
    // days, from the 2nd to the 12th; the late reset of the 9th splits it into 7 and 3. The best
    // must go down, which cannot be done by keeping a maximum and calls for a recount.
    const arrivals = [resets[0], resets[2], resets[2], resets[1]].map((resetAt) => ({ userId: 'u', createdAt: null, resetAt }));
    const [state] = statesByTrigger(arrivals);
    expect(state).toEqual(stateFromResets('u', null, resets, TOKYO));
    // Dec 2 to Dec 9 is the month's best finished run.
    expect(state.monthBestMs).toBe(7 * DAY_MS);
  });
});
