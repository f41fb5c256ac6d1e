/** The ranking computation of the embedded back end, loaded when a ranking is first read. */
export type RankingCore = typeof import('../../functions/src/ranking_core');

/** The phones' bundle holds every module from the start; it is evaluated on first use only. */
export function loadRankingCore(): Promise<RankingCore> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return Promise.resolve(require('../../functions/src/ranking_core') as RankingCore);
}
