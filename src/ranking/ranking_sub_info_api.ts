import type { CloudServices } from '../cloud/cloud_services';

export const JOIN_RANK_USER_NUMBER = 'joinRankUserNumber';

/** Reads the number of accounts in the ranking. */
export class RankingSubInfoApi {
  constructor(private readonly store: CloudServices) {}

  /** Fails when the count document is missing or its field is not an integer. */
  async fetchJoinRankUserNumber(): Promise<number> {
    const fields = await this.store.getDocument(JOIN_RANK_USER_NUMBER, JOIN_RANK_USER_NUMBER);
    if (fields === null) throw new Error('the participant count document does not exist');
    const count = fields[JOIN_RANK_USER_NUMBER];
    if (typeof count !== 'number' || !Number.isInteger(count)) throw new TypeError(`"${JOIN_RANK_USER_NUMBER}" is not an integer`);
    return count;
  }
}
