import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudServices } from '../cloud/cloud_services';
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

/** Reads the published ranking. */
export class RankingApi {
  constructor(private readonly cloud: CloudServices) {}

  /** The account's own entry, or undefined when it has none. */
  async getMyRank(id: string): Promise<Rank | undefined> {
    const fields = await fromStore(() => this.cloud.getDocument(RANKS_COLLECTION, id));
    return Rank.fromJson(fields);
  }

  /** The first entry at `altRank`, if any. */
  private async at(altRank: number): Promise<Rank | undefined> {
    const docs = await fromStore(() => this.cloud.queryWhereEquals(RANKS_COLLECTION, 'altRank', altRank));
    return docs.length > 0 ? Rank.fromJson(docs[0].fields) : undefined;
  }

  /**
   * The account's entry with the one just above and the one just below it, best first. The
   * reads run one after another; an account found last gets no read for a worse entry.
   */
  async getMyUpperAndLower(id: string): Promise<Rank[]> {
    const lastDocs = await fromStore(() => this.cloud.queryOrderedDescending(RANKS_COLLECTION, 'rank', 1));
    if (lastDocs.length === 0) throw new Error('the ranking has no entries');
    const last = Rank.fromJson(lastDocs[0].fields)!;
    const me = await this.getMyRank(id);
    if (me === undefined) throw new Error('the account has no ranking entry');
    const position = me.altRank ?? NaN;
    if (position === last.altRank) {
      const upper = await this.at(position - 1);
      if (upper !== undefined) return [upper, me];
    }
    if (position === 1) {
      const lower = await this.at(position + 1);
      return lower !== undefined ? [me, lower] : [me];
    }
    const upper = await this.at(position - 1);
    const lower = await this.at(position + 1);
    return [upper, me, lower].filter((r): r is Rank => r !== undefined);
  }
}

export const rankingApiProvider = provider('rankingApiProvider', (registry) => new RankingApi(registry.read(cloudServicesProvider)));
