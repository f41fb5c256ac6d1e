import type { RankingCore } from './ranking_core_loader';

let loading: Promise<RankingCore> | undefined;

/** A piece of its own, fetched when a ranking is first read rather than with the start bundle. */
export function loadRankingCore(): Promise<RankingCore> {
  if (!loading) {
    loading = import('../../functions/src/ranking_core');
    // A failed fetch is tried again on the next read.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}
