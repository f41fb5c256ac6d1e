import type { RankingCore } from './ranking_core_loader';

let loading: Promise<RankingCore> | undefined;

/** A piece of its own, fetched when the ranking is first needed rather than with the start bundle. */
export function loadRankingCore(): Promise<RankingCore> {
  if (!loading) {
    loading = import('./local_ranking');
    // A failed fetch is tried again on the next use.
    loading.catch(() => (loading = undefined));
  }
  return loading;
}
