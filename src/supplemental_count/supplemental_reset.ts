import { read } from '../registry';
import { supplementalCountStateDateRepository } from './count_start_date_repository';
import { supplementalElapsedTimeNotifierProvider } from './models/elapsed_time_notifier';

export const SUPPLEMENTAL_START_CHECK_ERROR = '開始時刻よりも前の時刻は設定できません。';

/**
 * The submit of the supplemental reset dialog: refused with 'resetDateBeforeStartDate' for a
 * moment before the stored start, otherwise the new start is stored and the counter follows it.
 * Nothing else is recorded. A stored start that lies in the future (the clock was set back)
 * does not block: any moment up to now is accepted then.
 */
export function submitSupplementalReset(picked: Date | undefined): 'resetDateBeforeStartDate' | undefined {
  const moment = picked ?? new Date(Date.now());
  const repository = read(supplementalCountStateDateRepository);
  const start = repository.read();
  const now = Date.now();
  const startAhead = start !== undefined && start.date.getTime() > now;
  if (start && moment.getTime() < start.date.getTime() && !(startAhead && moment.getTime() <= now)) return 'resetDateBeforeStartDate';
  repository.reset(moment).catch((error) => console.warn('supplemental reset: start date failed', error));
  read(supplementalElapsedTimeNotifierProvider).reset();
  return undefined;
}
