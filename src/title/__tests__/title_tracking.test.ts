/** @zoned */
import { S } from '../../generated/l10n';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';
import { read } from '../../registry';
import { sharedPreference } from '../../this_app_shared_preference';
import { withFakeClock } from '../../../test/clock';
import { restartProcess } from '../../../test/fresh';
import { StoicDaysCountRule, StoicDaysCountRuleType } from '../stoic_days_count_rule';
import { titleNotifierProvider } from '../title_notifier';
import { updateTitle } from '../usecases/update_title';
import { CURRENT_TITLE_KEY, TITLE_KEY } from '../title_repository';
import { startTitleTracking } from '../title_tracking';
import { GetTitleUseCase } from '../usecases/get_title_usecase';
import { SwitchTitleUseCase } from '../usecases/switch_title_usecase';
import { titleUseCaseProvider } from '../usecases/title_usecase';

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from 0, so this is noon on 15 June in local time.
 */
const NOW = new Date(2022, 5, 15, 12, 0, 0);

/**
 * Callers add the oldest reset first: the consecutive count runs from the last row, and the
 * accumulated one from the first-reset record.
 */
async function addReset(daysAgo: number) {
  await new ProhibitedMatterTimeRepository().create(
    new ProhibitedMatterTime({ hours: 1, minutes: 0, date: new Date(NOW.getTime() - daysAgo * DAY) }),
  );
}

/** What the title page's rule switch does. */
async function switchRule(rule: StoicDaysCountRuleType) {
  // The rule changes before the recompute starts, because the day count depends on the rule stored
  // when it runs.
  new SwitchTitleUseCase().switchStoicDaysCountRule(rule);
  await updateTitle(read(titleNotifierProvider), read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now())));
}

withFakeClock({ now: NOW, japanese: true });

describe('computing the title', () => {
  // With resets 10 and 4 days ago the consecutive count is 4, which unlocks row 3. The accumulated
  // count is 10 days less 2 failure days, since the first reset counts as a failure too: 8, which
  // unlocks row 5. With no reset the count is 0, which already carries row 0.
  test.each([
    ['before the first reset, consecutive', [], StoicDaysCountRuleType.current, '猿', 0],
    ['before the first reset, accumulated', [], StoicDaysCountRuleType.accumulated, '下等猿', 0],
    ['consecutive: the latest reset 4 days ago', [10, 4], StoicDaysCountRuleType.current, '一般人', 4],
    ['accumulated: 10 days, one reset 4 days ago', [10, 4], StoicDaysCountRuleType.accumulated, '普通猿', 8],
  ])('%s', async (_, resets, rule, name, days) => {
    // Awaited one by one so that the rows are stored in the order listed.
    for (const daysAgo of resets) await addReset(daysAgo);
    new StoicDaysCountRule().switchCountRule(rule);
    const title = await read(titleUseCaseProvider).getUpdatedTitle(NOW);
    expect(title.title).toBe(name);
    expect(title.stoicDays).toBe(days);
  });

  test('every computed title notifies, also with the same name and days', async () => {
    const notifier = read(titleNotifierProvider);
    const seen = jest.fn();
    notifier.addListener(seen);
    const useCase = read(titleUseCaseProvider);
    await updateTitle(notifier, useCase.getUpdatedTitle(NOW));
    const first = notifier.title;
    await updateTitle(notifier, useCase.getUpdatedTitle(NOW));
    // The setter skips only the very same object, and each computation builds a new one, so equal
    // values still notify.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(notifier.title).not.toBe(first);
    expect(notifier.title).toEqual(first);
  });

  test('a failed computation keeps the title held and announces nothing', async () => {
    const notifier = read(titleNotifierProvider);
    await startTitleTracking();
    const held = notifier.title;
    GetTitleUseCase.instance.closeShareConfirmDialog();
    // The rejection passes through to the caller, so the notifier's setter is never reached and
    // the old object stays.
    await expect(updateTitle(notifier, Promise.reject(new Error('disk')))).rejects.toThrow('disk');
    expect(notifier.title).toBe(held);
  });
});

describe('announcing a new title', () => {
  test('a fresh installation announces row 0 once and stores it in the consecutive store', async () => {
    await startTitleTracking();
    expect(read(titleNotifierProvider).title?.title).toBe('猿');
    expect(GetTitleUseCase.instance.announcement).toEqual({ titleName: '猿', days: 0 });
    // Nothing was stored before, so row 0's name differs from the absent one and is saved. With no
    // rule recorded yet the consecutive rule applies, which picks this key.
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('猿');
    expect(sharedPreference.getString(TITLE_KEY)).toBeUndefined();
  });

  test('tracking starts once per run: a second start adds no listener and computes nothing', async () => {
    await startTitleTracking();
    const held = read(titleNotifierProvider).title;
    await startTitleTracking();
    // Identity is the proof here: a second computation would have put a new, equal object in its
    // place.
    expect(read(titleNotifierProvider).title).toBe(held);
  });

  test('the same name at the next start is not announced', async () => {
    await startTitleTracking();
    // The stored name outlasts the restart, while the started flag does not, so the next start
    // computes again and finds the name unchanged.
    restartProcess();
    await startTitleTracking();
    expect(GetTitleUseCase.instance.hasOpenedPrompt).toBe(false);
    expect(GetTitleUseCase.instance.announcement).toBeUndefined();
  });

  test('a title earned between two starts is announced at the next start', async () => {
    // Only the reset 1 day ago matters to the consecutive count: 1 day gives row 0, and two days
    // later 3 days give row 2.
    await addReset(30);
    await addReset(1);
    await startTitleTracking();
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('猿');
    restartProcess();
    // The clock moves between the two runs, so the second start's own computation is the first to
    // see the new day count.
    jest.setSystemTime(new Date(NOW.getTime() + 2 * DAY));
    await startTitleTracking();
    expect(GetTitleUseCase.instance.announcement).toEqual({ titleName: '半猿人', days: 3 });
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('半猿人');
  });

  test('the prompt opens at most once per run; later names are stored without it', async () => {
    await addReset(10);
    await addReset(4);
    await startTitleTracking();
    const useCase = GetTitleUseCase.instance;
    expect(useCase.announcement?.titleName).toBe('一般人');
    // Closed first, so that an absent announcement at the end shows that the switch opened no
    // second prompt.
    useCase.closeShareConfirmDialog();
    await switchRule(StoicDaysCountRuleType.accumulated);
    // The store picked at start keeps the new name although the rule has changed.
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('普通猿');
    expect(sharedPreference.getString(TITLE_KEY)).toBeUndefined();
    expect(useCase.announcement).toBeUndefined();
  });

  test('switching the rule recomputes and announces when nothing was announced yet in this run', async () => {
    await addReset(10);
    await addReset(4);
    // The consecutive count of 4 gives this same name, so the start stays silent and the run's one
    // prompt is still unused when the rule is switched.
    sharedPreference.setString(CURRENT_TITLE_KEY, '一般人');
    await startTitleTracking();
    expect(GetTitleUseCase.instance.announcement).toBeUndefined();
    await switchRule(StoicDaysCountRuleType.accumulated);
    expect(read(titleNotifierProvider).title).toMatchObject({ title: '普通猿', stoicDays: 8 });
    expect(GetTitleUseCase.instance.announcement).toEqual({ titleName: '普通猿', days: 8 });
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('普通猿');
  });

  test('a start in another language announces the title again in that language', async () => {
    await startTitleTracking();
    restartProcess();
    // Names are looked up in the language of the moment and compared as text, so row 0 counts as a
    // new title although the day count is still 0.
    await S.load({ languageCode: 'en' });
    await startTitleTracking();
    expect(GetTitleUseCase.instance.announcement).toEqual({ titleName: 'Monkey', days: 0 });
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('Monkey');
  });

  test('under the accumulated rule at start the accumulated store is used', async () => {
    // Must come before the start, which picks the store once for the whole run.
    new StoicDaysCountRule().switchCountRule(StoicDaysCountRuleType.accumulated);
    await startTitleTracking();
    expect(sharedPreference.getString(TITLE_KEY)).toBe('下等猿');
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBeUndefined();
  });
});
