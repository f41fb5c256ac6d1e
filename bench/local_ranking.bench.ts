/**
 * The embedded back end's ranking page with 10,000 participants stored: the reads the page makes
 * (own entry, the count, the neighbours) by a back end opened afresh over the stored documents,
 * as at an application start, and the same right after an upload of the own reset.
 */
import { resetDocumentId, RESET_DATES_COLLECTION } from '../functions/src/client_rules';
import { LocalCloud } from '../src/cloud/local_cloud';
import { MemoryPreferenceStore } from '../src/platform/preferences/preference_store';
import { RankingApi } from '../src/ranking/ranking_api';
import { RankingSubInfoApi } from '../src/ranking/ranking_sub_info_api';
import { seededRandom } from '../test/random';
import { benchRow, median, RUNS } from './bench_helpers';

const PARTICIPANTS = 10_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const NOW = new Date('2026-12-20T10:00:00+09:00').getTime();
const OWN_ID = 'Own7AbcXyz0123456789abcdefgh';

/** The uploads of 10,000 accounts (1 to 5 resets each in the last 50 days), in the stored form. */
function seededStore(): MemoryPreferenceStore {
  const next = seededRandom(7);
  const docs: unknown[] = [];
  for (let i = 0; i < PARTICIPANTS - 1; i++) {
    const userId = `u${i.toString(36).padStart(27, '0')}`;
    const resets = 1 + Math.floor(next() * 5);
    for (let r = 0; r < resets; r++) {
      const at = NOW - Math.floor(next() * 50 * DAY_MS);
      docs.push({ id: `${userId}_${Math.floor(at / 60_000)}`, fields: { userId: { t: 's', v: userId }, resetDate: { t: 'd', v: at } } });
    }
  }
  return new MemoryPreferenceStore({
    'collection.resetDates': JSON.stringify(docs),
    account: JSON.stringify({ id: OWN_ID, creationTime: NOW - 40 * DAY_MS }),
  });
}

/** What the ranking page reads, through the application's own reading code. */
async function readRankingPage(cloud: LocalCloud): Promise<number> {
  const api = new RankingApi(cloud);
  const mine = await api.getMyRank(OWN_ID);
  const count = await new RankingSubInfoApi(cloud).fetchJoinRankUserNumber();
  const around = await api.getMyUpperAndLower(OWN_ID);
  if (mine === undefined || around.length < 2 || count !== PARTICIPANTS) throw new Error('the ranking is not as seeded');
  return around.length;
}

async function opened(store: MemoryPreferenceStore): Promise<LocalCloud> {
  const cloud = new LocalCloud(store, { rankingTimeZone: 'Asia/Tokyo' });
  await cloud.initialize();
  return cloud;
}

test('the embedded back end: the ranking page with 10,000 participants stored', async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });
  const store = seededStore();
  let minute = 0;
  const upload = async (cloud: LocalCloud) => {
    const resetDate = new Date(NOW - 60_000 * ++minute);
    await cloud.addDocument(RESET_DATES_COLLECTION, { userId: OWN_ID, resetDate }, resetDocumentId(OWN_ID, resetDate));
  };
  // The first upload and read (any one-time work on the stored documents) are not timed.
  const first = await opened(store);
  await upload(first);
  await readRankingPage(first);

  const atStart = await median(async () => readRankingPage(await opened(store)));
  const cloud = await opened(store);
  const afterUpload = await median(async () => {
    await upload(cloud);
    await readRankingPage(cloud);
  });
  jest.useRealTimers();

  console.log(`ranking page read, 10,000 participants: ${atStart.toFixed(1)} ms at start, ${afterUpload.toFixed(1)} ms with an upload before it`);
  benchRow({ figure: 'embedded ranking page read at start, 10,000 participants stored', value: atStart, unit: 'ms', target: '≤ 100 ms', runs: RUNS });
  benchRow({ figure: 'embedded ranking: own upload, then the page read, 10,000 participants stored', value: afterUpload, unit: 'ms', target: '≤ 100 ms', runs: RUNS });
}, 300_000);
