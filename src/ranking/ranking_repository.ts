/*
 * Gives the views one object for all ranking reads, passing entry reads to the registry's
 * RankingApi and the count to a RankingSubInfoApi over the same cloud provider.
 */
import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudServices } from '../cloud/cloud_services';
import { provider } from '../registry';
import type { Rank } from './models/rank';
import { rankingApiProvider, type RankingApi } from './ranking_api';
import { RankingSubInfoApi } from './ranking_sub_info_api';

export class RankingRepository {
  constructor(
    private readonly api: RankingApi,
    private readonly store: CloudServices,
  ) {}

  getMyRank(id: string): Promise<Rank | undefined> {
    return this.api.getMyRank(id);
  }

  getMyLowerAndUpper(id: string): Promise<Rank[]> {
    return this.api.getMyUpperAndLower(id);
  }

  /**
   * Store failures reach the caller unchanged here, whereas the two entry reads replace them with
   * the fixed ranking error.
   */
  fetchJoinRankUserNumber(): Promise<number> {
    return new RankingSubInfoApi(this.store).fetchJoinRankUserNumber();
  }
}

export const rankingRepositoryProvider = provider(
  'rankingRepositoryProvider',
  (registry) => new RankingRepository(registry.read(rankingApiProvider), registry.read(cloudServicesProvider)),
);
