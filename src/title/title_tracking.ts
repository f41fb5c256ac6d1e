import { dayChangeNotifierProvider } from '../common/day_change_notifier';
import { provider, read } from '../registry';
import { StoicDaysCountRule, StoicDaysCountRuleType } from './stoic_days_count_rule';
import { titleNotifierProvider, type TitleNotifier } from './title_notifier';
import { AccumulatedCountTitleRepository, CurrentCountTitleRepository, type TitleRepository } from './title_repository';
import { GetTitleUseCase } from './usecases/get_title_usecase';
import { titleUseCaseProvider } from './usecases/title_usecase';
import { updateTitle } from './usecases/update_title';

/** Whether tracking has been started in this run. */
const titleTrackingStateProvider = provider('titleTrackingStateProvider', () => ({ started: false }));

/** The title store of a rule. */
export function titleRepositoryFor(rule: StoicDaysCountRuleType): TitleRepository {
  return rule === StoicDaysCountRuleType.accumulated
    ? new AccumulatedCountTitleRepository()
    : new CurrentCountTitleRepository();
}

/**
 * Stores each newly seen name in `store` and offers to share it. The store stays the one picked
 * at start for the whole run, also after the user switches the rule.
 */
export function titleAnnouncementListener(notifier: TitleNotifier, store: TitleRepository): () => void {
  return () => {
    const title = notifier.title;
    if (!title || !notifier.announcing) return;
    const name = title.title;
    if (name === store.read()) return;
    store.save(name);
    if (name !== undefined) GetTitleUseCase.instance.openShareConfirmDialog(name, title.stoicDays);
  };
}

/**
 * Starts title tracking once per run: picks the store of the rule in force, attaches the
 * announcement listener and computes the title unless one is held. Later calls do nothing more.
 * Resolves when the computation started here has finished (at once when none was started).
 */
export function startTitleTracking(): Promise<void> {
  const state = read(titleTrackingStateProvider);
  if (state.started) return Promise.resolve();
  state.started = true;
  const notifier = read(titleNotifierProvider);
  const store = titleRepositoryFor(new StoicDaysCountRule().getCurrentRule());
  notifier.addListener(titleAnnouncementListener(notifier, store));
  // From now on the day is watched: the title follows each new day through the records signal.
  read(dayChangeNotifierProvider);
  if (notifier.title) return Promise.resolve();
  return updateTitle(notifier, read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now()))).catch((error) =>
    console.warn('title computation failed', error),
  );
}
