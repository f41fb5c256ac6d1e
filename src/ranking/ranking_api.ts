import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudFields, CloudServices } from '../cloud/cloud_services';
import { provider } from '../registry';
import { Rank } from './models/rank';

export const RANKS_COLLECTION = 'ranks';
/** What every failure of the store becomes (the same text in both languages). */
export const RANKING_ERROR_MESSAGE = 'なんらかのエラーが発生しました';

/** A store call whose failure, whatever it was, becomes the fixed ranking error. */
async function fromStore<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    console.log('ranking read failed', error);
    throw new Error(RANKING_ERROR_MESSAGE);
  }
}

/** The field that names the daily run an entry, or the count, belongs to. */
const RUN_ID = 'runId';
const COUNT_COLLECTION = 'joinRankUserNumber';

/** The run an entry's fields belong to; undefined for the form written before runs were named. */
function runOf(fields: CloudFields): string | undefined {
  const run = fields[RUN_ID];
  return typeof run === 'string' ? run : undefined;
}

/**
 * Reads the published ranking. Entries carry the id of the daily run that wrote them, and the
 * count document names the run that is published: the daily job rewrites the entries one page
 * after another and names its run only once all are written, so an entry of another run (being
 * written, or left by a failed run) is not shown, and neighbours are taken from the own entry's
 * run only. Entries without a run id (the earlier form) are read as before.
 */
export class RankingApi {
  constructor(private readonly cloud: CloudServices) {}

  /** The account's own entry, or undefined when it has none in the published run. */
  async getMyRank(id: string): Promise<Rank | undefined> {
    return (await this.ownEntry(id))?.rank;
  }

  private async ownEntry(id: string): Promise<{ rank: Rank; run: string | undefined; count: number | undefined } | undefined> {
    const fields = await fromStore(() => this.cloud.getDocument(RANKS_COLLECTION, id));
    if (fields === null) return undefined;
    const run = runOf(fields);
    if (run === undefined) return { rank: Rank.fromJson(fields)!, run, count: undefined };
    const published = await fromStore(() => this.cloud.getDocument(COUNT_COLLECTION, COUNT_COLLECTION));
    if (published === null || runOf(published) !== run) return undefined;
    const count = published[COUNT_COLLECTION];
    return { rank: Rank.fromJson(fields)!, run, count: typeof count === 'number' ? count : undefined };
  }

  /** The first entry of the run at `altRank`, if any. */
  private async at(altRank: number, run: string | undefined): Promise<Rank | undefined> {
    const docs = await fromStore(() => this.cloud.queryWhereEquals(RANKS_COLLECTION, 'altRank', altRank));
    const found = docs.find((d) => runOf(d.fields) === run);
    return found !== undefined ? Rank.fromJson(found.fields) : undefined;
  }

  /**
   * The account's entry with the one just above and the one just below it, best first. The
   * reads run one after another; an account found last gets no read for a worse entry. Where
   * the last-place read finds an entry of another run, the last place is the run's count (its
   * altRanks run 1 to the count).
   */
  async getMyUpperAndLower(id: string): Promise<Rank[]> {
    const lastDocs = await fromStore(() => this.cloud.queryOrderedDescending(RANKS_COLLECTION, 'rank', 1));
    if (lastDocs.length === 0) throw new Error('the ranking has no entries');
    const mine = await this.ownEntry(id);
    if (mine === undefined) throw new Error('the account has no ranking entry');
    const { rank: me, run } = mine;
    const lastAltRank = runOf(lastDocs[0].fields) === run ? Rank.fromJson(lastDocs[0].fields)!.altRank : mine.count;
    const position = me.altRank ?? NaN;
    if (position === lastAltRank) {
      const upper = await this.at(position - 1, run);
      if (upper !== undefined) return [upper, me];
    }
    if (position === 1) {
      const lower = await this.at(position + 1, run);
      return lower !== undefined ? [me, lower] : [me];
    }
    const upper = await this.at(position - 1, run);
    const lower = await this.at(position + 1, run);
    return [upper, me, lower].filter((r): r is Rank => r !== undefined);
  }
}

export const rankingApiProvider = provider('rankingApiProvider', (registry) => new RankingApi(registry.read(cloudServicesProvider)));
