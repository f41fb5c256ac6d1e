/**
 * The embedded back end keeps the ranking as the production back end does: per-account states
 * brought up to date by each upload, ranked again when a state changed or the day's publishing
 * hour passed, and a published run that a read takes without the uploads.
 */
import { resetDocumentId, RESET_DATES_COLLECTION } from '../../../functions/src/client_rules';
import { DAY_MS, groupResets, rankResets } from '../../../functions/src/ranking_core';
import { MemoryPreferenceStore } from '../../platform/preferences/preference_store';
import { RankingApi } from '../../ranking/ranking_api';
import { seededRandom } from '../../../test/random';
import { LocalCloud } from '../local_cloud';

const ZONE = 'Asia/Tokyo';
const HOUR = 60 * 60 * 1000;
const NOW = new Date('2026-12-20T10:00:00+09:00').getTime();
const OWN_ID = 'Own7AbcXyz0123456789abcdefgh';
const OWN_CREATED = new Date('2026-11-02T08:00:00+09:00').getTime();

/** A store that tells which keys were read, and how many characters. */
class RecordingStore extends MemoryPreferenceStore {
  readonly reads: string[] = [];
  chars = 0;
  getString(key: string): string | undefined {
    const value = super.getString(key);
    this.reads.push(key);
    this.chars += value?.length ?? 0;
    return value;
  }
  forget(): void {
    this.reads.length = 0;
    this.chars = 0;
  }
}

const userId = (i: number) => `u${i.toString(36).padStart(27, '0')}`;

/** `n` other accounts' uploads (1 to 5 resets each, up to 50 days back), as the store kept them. */
function othersUploads(n: number, seed = 3): { userId: string; resetDate: number }[] {
  const next = seededRandom(seed);
  const out: { userId: string; resetDate: number }[] = [];
  for (let i = 0; i < n; i++) {
    const resets = 1 + Math.floor(next() * 5);
    for (let r = 0; r < resets; r++) out.push({ userId: userId(i), resetDate: NOW - HOUR - Math.floor(next() * 50 * DAY_MS) });
  }
  return out;
}

const storedUpload = (u: { userId: string; resetDate: number }, n: number) => ({
  id: `${u.userId}_${n}`,
  fields: { userId: { t: 's', v: u.userId }, resetDate: { t: 'd', v: u.resetDate } },
});

/** A store in the form kept before the states: the uploads, and the ranking published from them. */
function formerStore(uploads: { userId: string; resetDate: number }[], store = new RecordingStore()): RecordingStore {
  store.setString('collection.resetDates', JSON.stringify(uploads.map(storedUpload)));
  store.setString('account', JSON.stringify({ id: OWN_ID, creationTime: OWN_CREATED }));
  // An entry of the former run that the new one must not show.
  store.setString('collection.ranks', JSON.stringify([{ id: 'ghost', fields: { userId: { t: 's', v: 'ghost' }, rank: { t: 'n', v: 1 }, altRank: { t: 'n', v: 1 } } }]));
  store.setString('collection.joinRankUserNumber', JSON.stringify([{ id: 'joinRankUserNumber', fields: { joinRankUserNumber: { t: 'n', v: 1 } } }]));
  store.setString('rankingComputedAt', String(NOW - HOUR));
  store.setString('rankingResetsVersion', '4');
  store.setString('resetsVersion', '4');
  return store;
}

/** What the recomputation from the raw uploads (the back end's earlier way) publishes at `now`. */
function fromRawUploads(uploads: { userId: string; resetDate: number }[], now: number) {
  return rankResets(
    groupResets(uploads, (id) => (id === OWN_ID ? OWN_CREATED : null)),
    now,
    ZONE,
  );
}

async function opened(store: MemoryPreferenceStore): Promise<LocalCloud> {
  const cloud = new LocalCloud(store, { rankingTimeZone: ZONE });
  await cloud.initialize();
  return cloud;
}

async function upload(cloud: LocalCloud, at: number): Promise<void> {
  const resetDate = new Date(at);
  await cloud.addDocument(RESET_DATES_COLLECTION, { userId: OWN_ID, resetDate }, resetDocumentId(OWN_ID, resetDate));
}

/** The published entries without the run's marks, best first. */
async function entries(cloud: LocalCloud) {
  await cloud.getDocument('joinRankUserNumber', 'joinRankUserNumber');
  return cloud
    .allDocuments('ranks')
    .map(({ fields: { runId, rankedAt, ...entry } }) => entry)
    .sort((a, b) => (a.altRank as number) - (b.altRank as number));
}

const fakeClock = (now: number) => jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

afterEach(() => {
  jest.useRealTimers();
});

describe('the embedded back end keeps the computed ranking', () => {
  test('a store of the earlier form is counted once and reads the same ranking as the uploads give', async () => {
    fakeClock(NOW);
    const uploads = [...othersUploads(300), { userId: OWN_ID, resetDate: NOW - 3 * DAY_MS }, { userId: OWN_ID, resetDate: NOW - 12 * DAY_MS }];
    const store = formerStore(uploads);
    const cloud = await opened(store);

    expect(await entries(cloud)).toEqual(fromRawUploads(uploads, NOW));
    expect(await cloud.getDocument('ranks', 'ghost')).toBeNull();
    expect(await cloud.getDocument('joinRankUserNumber', 'joinRankUserNumber')).toMatchObject({ joinRankUserNumber: 301 });
    // What the earlier form kept of the ranking is gone; the uploads stay.
    for (const key of ['collection.ranks', 'collection.joinRankUserNumber', 'rankingComputedAt', 'rankingResetsVersion', 'resetsVersion']) {
      expect(store.getString(key)).toBeUndefined();
    }
    expect(cloud.allDocuments(RESET_DATES_COLLECTION)).toHaveLength(uploads.length);

    // Opened again, it neither counts the uploads again nor ranks again: the same run is read.
    const runId = (await cloud.getDocument('ranks', OWN_ID))?.runId;
    store.forget();
    const again = await opened(store);
    expect((await again.getDocument('ranks', OWN_ID))?.runId).toBe(runId);
    expect(store.reads).not.toContain('collection.resetDates');
    expect(store.reads).not.toContain('rankingStates');
  });

  test('an upload updates the ranking the next read shows, at once and as the uploads give it', async () => {
    fakeClock(NOW);
    const uploads = [...othersUploads(200), { userId: OWN_ID, resetDate: NOW - 25 * DAY_MS }];
    const cloud = await opened(formerStore(uploads));
    const api = new RankingApi(cloud);
    const before = await api.getMyRank(OWN_ID);
    expect(before?.maxStoicTime).toBe(19);

    // Resets out of order: the latest first, then one that splits the month's longest run.
    jest.setSystemTime(NOW + HOUR);
    await upload(cloud, NOW);
    const latest = [...uploads, { userId: OWN_ID, resetDate: NOW }];
    expect(await entries(cloud)).toEqual(fromRawUploads(latest, NOW + HOUR));
    await upload(cloud, NOW - 8 * DAY_MS);
    const split = [...latest, { userId: OWN_ID, resetDate: NOW - 8 * DAY_MS }];
    expect(await entries(cloud)).toEqual(fromRawUploads(split, NOW + HOUR));
    const after = await api.getMyRank(OWN_ID);
    // Dec 1 to Dec 12 10:00 is the month's longest run now: 11 days.
    expect(after?.maxStoicTime).toBe(11);
    expect(after!.altRank!).toBeGreaterThan(before!.altRank!);
    const around = await api.getMyUpperAndLower(OWN_ID);
    expect(around.map((r) => r.altRank)).toEqual([after!.altRank! - 1, after!.altRank, after!.altRank! + 1]);
  });

  test('the ranking is kept until the next publishing hour, then every account is ranked again', async () => {
    fakeClock(NOW);
    const uploads = [...othersUploads(100), { userId: OWN_ID, resetDate: NOW - 2 * DAY_MS }];
    const store = formerStore(uploads);
    const first = await entries(await opened(store));

    // The next morning at 6:59, in a back end opened afresh: the same run, the days of yesterday.
    const beforeHour = new Date('2026-12-21T06:59:00+09:00').getTime();
    jest.setSystemTime(beforeHour);
    const early = await opened(store);
    expect(await entries(early)).toEqual(first);

    // At 7:00 everyone's days are counted again, from the states: no upload is read.
    const atHour = new Date('2026-12-21T07:00:00+09:00').getTime();
    jest.setSystemTime(atHour);
    store.forget();
    const later = await opened(store);
    const ranked = await entries(later);
    expect(store.reads).not.toContain('collection.resetDates');
    expect(ranked).toEqual(fromRawUploads(uploads, atHour));
    expect(ranked).not.toEqual(first);
  });
});

describe('with 10,000 participants stored', () => {
  test('the ranking page reads the published ranking only, never the uploads of everyone', async () => {
    fakeClock(NOW);
    const uploads = othersUploads(9_999);
    const store = formerStore(uploads);
    const cloud = await opened(store);
    await upload(cloud, NOW - DAY_MS);
    const uploadsChars = store.getString('collection.resetDates')!.length;

    const pageReads = async () => {
      const api = new RankingApi(await opened(store));
      return { mine: await api.getMyRank(OWN_ID), around: await api.getMyUpperAndLower(OWN_ID) };
    };

    // The first read after the upload ranks the states again, without the uploads.
    store.forget();
    const ranked = await pageReads();
    expect(store.reads).not.toContain('collection.resetDates');
    expect(store.reads).toContain('rankingStates');

    // As at a later start: a back end opened afresh over the store, the page's reads.
    store.forget();
    const { mine, around } = await pageReads();
    expect({ mine, around }).toEqual(ranked);
    // Created in November, a reset yesterday: Dec 1 to Dec 19 10:00.
    expect(mine?.maxStoicTime).toBe(18);
    expect(around).toHaveLength(mine!.altRank === 10_000 ? 2 : 3);
    expect(store.reads).not.toContain('collection.resetDates');
    expect(store.reads).not.toContain('rankingStates');
    // The published run is read once, and it is a fraction of the uploads.
    expect(store.reads.filter((k) => k === 'publishedRanking')).toHaveLength(1);
    expect(store.chars).toBeLessThan(uploadsChars / 4);
  });
});
