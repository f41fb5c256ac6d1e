/*
 * Checks how the ranking is read from its stored documents: which neighbours surround the own
 * entry, in what order the reads run and which errors come out. A test that needs its own store
 * builds a LocalCloud, writes documents and registers it before reading a ranking provider,
 * because the provider's factory takes the cloud from the registry. publishedRanking writes
 * entries without a run id, while halfRewritten mixes two runs to show which one counts.
 */
import { testEnvironment } from '../../../test/fresh';
import { cloudServicesProvider } from '../../cloud/create_cloud';
import { LocalCloud } from '../../cloud/local_cloud';
import { MemoryPreferenceStore } from '../../platform/preferences/preference_store';
import { read } from '../../registry';
import { Rank, RankConverter } from '../models/rank';
import { RANKING_ERROR_MESSAGE, rankingApiProvider } from '../ranking_api';
import { RankingAuthApi } from '../ranking_auth_api';
import { rankingRepositoryProvider } from '../ranking_repository';

/**
 * A back end whose ranking documents were published elsewhere: the test writes them as the
 * server would, and every store call is recorded.
 */
async function publishedRanking(entries: [userId: string, rank: number, altRank: number][]) {
  const cloud = new LocalCloud(new MemoryPreferenceStore(), { publishesRanking: false });
  await cloud.initialize();
  await cloud.signInAnonymously();
  for (const [userId, rank, altRank] of entries) {
    // With two entries, rank 2 gives a topXPercent of 2 / 2 * 100 = 100 and a maxStoicTime of 40 -
    // 2 = 38. No runId is written, so the own entry is accepted without reading the count
    // document.
    cloud.putDocument('ranks', userId, { userId, rank, topXPercent: (rank / entries.length) * 100, altRank, maxStoicTime: 40 - rank });
  }
  cloud.putDocument('joinRankUserNumber', 'joinRankUserNumber', { joinRankUserNumber: entries.length });
  testEnvironment().registry.override(cloudServicesProvider, cloud);
  const calls: string[] = [];
  for (const op of ['getDocument', 'queryOrderedDescending', 'queryWhereEquals'] as const) {
    // Bound before the spy takes the method's place; looked up afterwards, it would be the spy and
    // call itself without end.
    const original = cloud[op].bind(cloud) as (...args: unknown[]) => Promise<unknown>;
    jest.spyOn(cloud, op).mockImplementation(((...args: unknown[]) => {
      calls.push(`${op} ${args.slice(1).join(' ')}`);
      return original(...args);
    }) as never);
  }
  return { cloud, calls };
}

const ids = (ranks: Rank[]) => ranks.map((r) => r.userId);

describe('the neighbours of the own entry', () => {
  // The expected queries pin both the number and the order of the reads. A sole participant's
  // altRank 1 is also the last place: the read at 0 finds nothing, so control falls through to the
  // first-place branch, which reads 2 and returns the own entry alone. In the second row b and c
  // tie at rank 2, so the last-place read may give either; neither altRank, 2 or 3, equals the
  // user's 1.
  test.each([
    {
      name: 'altRank 1 to 5 with the user at 3: the entries at 2, 3 and 4',
      entries: [['a', 1, 1], ['b', 2, 2], ['me', 3, 3], ['d', 4, 4], ['e', 5, 5]] as [string, number, number][],
      expected: ['b', 'me', 'd'],
      queries: ['queryOrderedDescending rank 1', 'getDocument me', 'queryWhereEquals altRank 2', 'queryWhereEquals altRank 4'],
    },
    {
      name: 'the user first: the own entry, then the second',
      entries: [['me', 1, 1], ['b', 2, 2], ['c', 2, 3]] as [string, number, number][],
      expected: ['me', 'b'],
      queries: ['queryOrderedDescending rank 1', 'getDocument me', 'queryWhereEquals altRank 2'],
    },
    {
      name: 'a sole participant: the own entry alone',
      entries: [['me', 1, 1]] as [string, number, number][],
      expected: ['me'],
      queries: ['queryOrderedDescending rank 1', 'getDocument me', 'queryWhereEquals altRank 0', 'queryWhereEquals altRank 2'],
    },
    {
      name: 'the user last: the entry above and no read for a worse one',
      entries: [['a', 1, 1], ['b', 1, 2], ['me', 3, 3]] as [string, number, number][],
      expected: ['b', 'me'],
      queries: ['queryOrderedDescending rank 1', 'getDocument me', 'queryWhereEquals altRank 2'],
    },
  ])('$name', async ({ entries, expected, queries }) => {
    const { calls } = await publishedRanking(entries);
    const ranks = await read(rankingRepositoryProvider).getMyLowerAndUpper('me');
    expect(ids(ranks)).toEqual(expected);
    expect(calls).toEqual(queries);
  });
});

describe('only the published run is read', () => {
  /**
   * The daily job halfway through run "new": the entries of 'd', 'a' and 'me' are rewritten, the
   * others still hold run "old"; 'gone' no longer takes part and waits for the stale pass.
   */
  async function halfRewritten(published: 'old' | 'new') {
    const cloud = new LocalCloud(new MemoryPreferenceStore(), { publishesRanking: false });
    await cloud.initialize();
    await cloud.signInAnonymously();
    const put = (userId: string, altRank: number, runId: string) =>
      cloud.putDocument('ranks', userId, { userId, rank: altRank, topXPercent: altRank * 20, altRank, maxStoicTime: 30 - altRank, runId });
    for (const [userId, altRank] of [['gone', 5], ['a', 1], ['b', 2], ['me', 3], ['d', 4]] as const) put(userId, altRank, 'old');
    // A user has one document, so these puts replace the old entries. Afterwards d stands at 1 and
    // me at 4 in the new run, while altRank 2 is held by both a (new) and b (old).
    put('d', 1, 'new');
    put('a', 2, 'new');
    put('me', 4, 'new');
    cloud.putDocument('joinRankUserNumber', 'joinRankUserNumber', { joinRankUserNumber: 5, runId: published });
    testEnvironment().registry.override(cloudServicesProvider, cloud);
    return { cloud, put };
  }

  test('an own entry already rewritten by a run not yet published is not shown', async () => {
    await halfRewritten('old');
    const repository = read(rankingRepositoryProvider);
    // The own entry carries 'new' while the count names 'old', so it counts as absent. The
    // neighbour read passes its empty-ranking check, since entries exist, and then throws for the
    // own entry.
    expect(await repository.getMyRank('me')).toBeUndefined();
    await expect(repository.getMyLowerAndUpper('me')).rejects.toThrow('no ranking entry');
  });

  test('once the count names the run, the entry and its neighbours all come from it', async () => {
    const { put } = await halfRewritten('new');
    // These writes complete the run: b moves from 2 to 3 and e takes 5. The last-place read may
    // find gone or e, both at rank 5, yet the last place is 5 either way: from e's altRank, or
    // from the count when the entry found is of the old run.
    put('b', 3, 'new');
    put('e', 5, 'new');
    const repository = read(rankingRepositoryProvider);
    expect((await repository.getMyRank('me'))?.altRank).toBe(4);
    // At altRank 5 the departed account's old entry is found too: only the run's own is taken.
    expect(ids(await repository.getMyLowerAndUpper('me'))).toEqual(['b', 'me', 'e']);
  });
});

describe('the own entry and the count', () => {
  test('the own entry is read with its five fields; an account without one gets nothing', async () => {
    await publishedRanking([['a', 1, 1], ['me', 2, 2]]);
    const repository = read(rankingRepositoryProvider);
    const mine = await repository.getMyRank('me');
    expect(mine).toEqual(new Rank('me', 2, 100, 2, 38));
    expect(await repository.getMyRank('nobody')).toBeUndefined();
    expect(await repository.fetchJoinRankUserNumber()).toBe(2);
  });

  test('a missing field is empty; a field of the wrong type is a fault', () => {
    expect(RankConverter.fromJson({ userId: 'u', rank: 4 })).toEqual(new Rank('u', 4, undefined, undefined, undefined));
    expect(Rank.fromJson(null)).toBeUndefined();
    expect(() => RankConverter.fromJson({ userId: 'u', rank: '4' })).toThrow(TypeError);
    // 1.5 is a number but fails the integer check on altRank; topXPercent has no such check and
    // may be fractional.
    expect(() => RankConverter.fromJson({ userId: 'u', altRank: 1.5 })).toThrow(TypeError);
  });

  test.each(['getDocument', 'queryOrderedDescending', 'queryWhereEquals'] as const)(
    'a failing %s becomes the fixed error in both reads of the ranking',
    async (operation) => {
      // With me in the middle of three, the neighbour read needs all three operations, so each
      // failure is reached. getMyRank makes no query, hence the condition on its check below.
      const { cloud } = await publishedRanking([['a', 1, 1], ['me', 2, 2], ['c', 3, 3]]);
      jest.spyOn(cloud, operation).mockRejectedValue(new Error('unavailable'));
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const api = read(rankingApiProvider);
      await expect(api.getMyUpperAndLower('me')).rejects.toThrow(new Error(RANKING_ERROR_MESSAGE));
      if (operation === 'getDocument') await expect(api.getMyRank('me')).rejects.toThrow(new Error(RANKING_ERROR_MESSAGE));
      log.mockRestore();
    },
  );

  test('an empty ranking fails as it is, not as the store error', async () => {
    // The query succeeds with no documents, and the check that throws stands outside the wrapper
    // that replaces store failures, so its own message survives.
    await publishedRanking([]);
    await expect(read(rankingRepositoryProvider).getMyLowerAndUpper('me')).rejects.toThrow('the ranking has no entries');
  });

  test('a missing count document fails', async () => {
    // Built by hand because publishedRanking writes the count document even for an empty list.
    const cloud = new LocalCloud(new MemoryPreferenceStore(), { publishesRanking: false });
    await cloud.initialize();
    await cloud.signInAnonymously();
    testEnvironment().registry.override(cloudServicesProvider, cloud);
    await expect(read(rankingRepositoryProvider).fetchJoinRankUserNumber()).rejects.toThrow('does not exist');
  });
});

describe('the joined time', () => {
  test("is the signed-in account's creation; without an account it fails", async () => {
    const cloud = testEnvironment().cloud;
    await expect(new RankingAuthApi().getMyRankingJoinedTime()).rejects.toThrow('no account is signed in');
    // Fixes the clock so the creation time is known exactly; month 2 is March, as Date counts
    // months from 0. Real time returns before the read, which must give the stored time and not
    // the current one.
    jest.useFakeTimers({ now: new Date(2021, 2, 7, 8, 30) });
    await cloud.signInAnonymously();
    jest.useRealTimers();
    expect(await new RankingAuthApi().getMyRankingJoinedTime()).toEqual(new Date(2021, 2, 7, 8, 30));
  });
});
