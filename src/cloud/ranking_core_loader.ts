import * as localRanking from './local_ranking';

/** What the embedded back end keeps and computes the ranking with, loaded when first needed. */
export type RankingCore = typeof import('./local_ranking');

/** The phones' bundle holds every module from the start. */
export function loadRankingCore(): Promise<RankingCore> {
  return Promise.resolve(localRanking);
}
