import { groupResets, latestPublishTime, rankResets } from '../../functions/src/ranking_core';

/** What the embedded back end computes the ranking with, loaded when a ranking is first read. */
export type RankingCore = Pick<typeof import('../../functions/src/ranking_core'), 'groupResets' | 'latestPublishTime' | 'rankResets'>;

/** The phones' bundle holds every module from the start; named, so the rest of the module is left out. */
export function loadRankingCore(): Promise<RankingCore> {
  return Promise.resolve({ groupResets, latestPublishTime, rankResets });
}
