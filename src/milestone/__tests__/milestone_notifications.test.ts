/*
 * Exercises the milestone notification switch and the schedule it keeps, from a stored reset
 * through to the notices held by the local notification port. The clock is fake, so the expected
 * due times are a reset's moment plus whole days of elapsed time. A test stores a reset, turns the
 * switch on or starts the notifications, and lets pending work run out before it looks at the
 * port, since rescheduling is asynchronous. Switch, port, goal and title state are all reached
 * through the registry, so an adapter of the test's own goes in before the code that uses it runs.
 */
import { withFakeClock } from '../../../test/clock';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { ResetInfoSubmitter } from '../../counter/reset_info_submitter';
import { S } from '../../generated/l10n';
import { goalNotifierProvider } from '../../goal/models/goal_notifier';
import { LocalNotificationPort } from '../../platform/notifications/local_notification_port';
import { notificationPortProvider } from '../../platform/notifications/notification_port_provider';
import { read } from '../../registry';
import { StoicDaysCountRuleType } from '../../title/stoic_days_count_rule';
import { titleNotifierProvider } from '../../title/title_notifier';
import { startTitleTracking } from '../../title/title_tracking';
import { SwitchTitleUseCase } from '../../title/usecases/switch_title_usecase';
import { titleUseCaseProvider } from '../../title/usecases/title_usecase';
import { updateTitle } from '../../title/usecases/update_title';
import { GetTitleUseCase } from '../../title/usecases/get_title_usecase';
import { MILESTONE_NOTIFICATION_FLAG_KEY } from '../milestone_flag_repository';
import { milestoneSwitchNotifierProvider, startMilestoneNotifications } from '../models/milestone_switch_notifier';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const NOW = new Date('2024-06-01T03:00:00Z');

withFakeClock({ now: NOW, japanese: true });

/**
 * Looks the port up on each call, so after usePort or a restart the assertions see the adapter
 * registered then.
 */
function port(): LocalNotificationPort {
  return read(notificationPortProvider) as LocalNotificationPort;
}

function usePort(next: LocalNotificationPort): LocalNotificationPort {
  testEnvironment().registry.override(notificationPortProvider, next);
  return next;
}

/** Lets every reschedule that has been asked for run out. */
async function settled(): Promise<void> {
  // Database work goes first, so the refresh that follows plans from records already written.
  await drainDatabase();
  await read(milestoneSwitchNotifierProvider).scheduler.refresh();
}

/** A reset through the reset dialog's submit, at `at`. */
async function resetAt(at: Date): Promise<void> {
  // The clock moves to the reset's own moment, so the new start is never ahead of now and due
  // times can be counted from `at`.
  jest.setSystemTime(at);
  expect(await new ResetInfoSubmitter().submit({ resetDate: at, hours: '0', minutes: '0' })).toBeUndefined();
  await settled();
}

const ids = () => port().scheduled.map((n) => n.id);
/**
 * Relies on the port listing its notices soonest first: the first one that is not the goal's is
 * then the next title.
 */
const firstTitle = () => port().scheduled.find((n) => n.id !== 'milestone-goal');
const goalNotice = () => port().scheduled.find((n) => n.id === 'milestone-goal');

/**
 * The end of the process: its scheduler stops listening. Stopping also cancels on the old
 * process's adapter; the restarted process is given an adapter of its own.
 */
async function endProcess(): Promise<void> {
  // Belongs before restartProcess, while the registry still holds the old process's notifier.
  await read(milestoneSwitchNotifierProvider).scheduler.stop();
}

// Runs after tests that left the switch off too, so stop has to be harmless there.
afterEach(async () => {
  await read(milestoneSwitchNotifierProvider).scheduler.stop();
});

describe('off by default', () => {
  test('a user who never turns the switch on: nothing asked, nothing scheduled, nothing stored', async () => {
    // With a reset stored there is something to schedule, so the empty history below is due to the
    // switch and not to missing data.
    await resetAt(NOW);
    startMilestoneNotifications();
    await startTitleTracking();
    await settled();
    expect(port().requests).toBe(0);
    expect(port().history).toEqual([]);
    // Undefined, not false: the flag is written only once the switch has really been used.
    expect(testEnvironment().preferences.getBool(MILESTONE_NOTIFICATION_FLAG_KEY)).toBeUndefined();
    expect(read(milestoneSwitchNotifierProvider).enabled).toBe(false);
  });
});

describe('the switch', () => {
  test('turning it on asks once, schedules; turning it off cancels', async () => {
    await resetAt(NOW);
    const state = read(milestoneSwitchNotifierProvider);
    // Taps while the system's prompt is open are one request.
    const taps = [state.toggle(true), state.toggle(true), state.toggle(true)];
    // Read before the first await, so toggle has to raise busy synchronously; that is what lets
    // the second and third tap join the first request.
    expect(state.busy).toBe(true);
    await Promise.all(taps);
    await settled();
    expect(port().requests).toBe(1);
    expect(port().channelNames[0]).toBe('称号と目標の達成');
    expect(state.enabled).toBe(true);
    expect(testEnvironment().preferences.getBool(MILESTONE_NOTIFICATION_FLAG_KEY)).toBe(true);
    // NOW is 1 June 03:00 UTC, so the two-day title is due on 3 June 03:00. No goal is set here,
    // so the notice below uses the default of 5 days and comes on 6 June 03:00.
    expect(firstTitle()).toMatchObject({ at: new Date(NOW.getTime() + 2 * DAY), body: '連続で禁欲2日を達成！称号「猿賢者」を獲得しました。' });
    expect(goalNotice()).toMatchObject({ at: new Date(NOW.getTime() + 5 * DAY), body: '目標達成中！(5 / 5日)' });

    await state.toggle(false);
    expect(port().scheduled).toEqual([]);
    expect(testEnvironment().preferences.getBool(MILESTONE_NOTIFICATION_FLAG_KEY)).toBe(false);
    // Nothing follows the records any more.
    read(goalNotifierProvider).update(9);
    // Only the database is drained: settled would call refresh itself, and the goal change alone
    // must not bring a notice back.
    await drainDatabase();
    expect(port().scheduled).toEqual([]);
  });

  test.each([
    ['refused at the prompt', new LocalNotificationPort('undetermined', 'denied'), 'refused'],
    ['refused earlier in the system settings', new LocalNotificationPort('denied'), 'refused'],
    ['a browser without notifications', new LocalNotificationPort('undetermined', 'granted', 'none'), 'unsupported'],
  ])('%s: the switch stays off with the reason, nothing scheduled', async (_, platform, problem) => {
    // The adapter is replaced before the switch's notifier is first read, so the permission
    // question goes to this one.
    usePort(platform);
    await resetAt(NOW);
    const state = read(milestoneSwitchNotifierProvider);
    await state.toggle(true);
    expect(state.enabled).toBe(false);
    expect(state.problem).toBe(problem);
    // A refusal at turning on stores nothing, unlike a permission withdrawn later, which stores
    // false.
    expect(testEnvironment().preferences.getBool(MILESTONE_NOTIFICATION_FLAG_KEY)).toBeUndefined();
    expect(platform.history).toEqual([]);
  });

  test('after a restart the switch is still on and the schedule is made anew; a permission taken back turns it off', async () => {
    await resetAt(NOW);
    await read(milestoneSwitchNotifierProvider).toggle(true);
    await settled();
    await endProcess();
    restartProcess();
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    jest.setSystemTime(NOW.getTime() + 3 * DAY);
    const again = usePort(new LocalNotificationPort('granted'));
    startMilestoneNotifications();
    await settled();
    // Exactly 3 days in, the titles for 2 and 3 days are no longer ahead, so row 3 of the ladder,
    // the 4-day title, comes first, a day before the 5-day goal.
    expect(ids()[0]).toBe('milestone-current-3');
    // The stored flag and the granted permission are enough to resume; a start must not prompt the
    // user.
    expect(again.requests).toBe(0);

    await endProcess();
    restartProcess();
    const withdrawn = usePort(new LocalNotificationPort('denied'));
    startMilestoneNotifications();
    await settled();
    const state = read(milestoneSwitchNotifierProvider);
    expect(state.enabled).toBe(false);
    expect(state.problem).toBe('refused');
    expect(withdrawn.scheduled).toEqual([]);
    // The stored flag is cleared as well, so the switch stays off at the next start.
    expect(testEnvironment().preferences.getBool(MILESTONE_NOTIFICATION_FLAG_KEY)).toBe(false);
  });
});

describe('rescheduling', () => {
  beforeEach(async () => {
    await resetAt(NOW);
    await startTitleTracking();
    GetTitleUseCase.instance.closeShareConfirmDialog();
    // Turned on last, so every test below begins with a schedule already made from the reset at
    // NOW.
    await read(milestoneSwitchNotifierProvider).toggle(true);
    await settled();
  });

  test('a reset moves every moment to the new start', async () => {
    // The reset falls on 4 June 08:00 UTC: the ladder begins again at row 1, due 6 June 08:00, and
    // the goal moves to 9 June 08:00.
    const reset = new Date(NOW.getTime() + 3 * DAY + 5 * HOUR);
    await resetAt(reset);
    expect(firstTitle()).toMatchObject({ id: 'milestone-current-1', at: new Date(reset.getTime() + 2 * DAY) });
    expect(goalNotice()?.at).toEqual(new Date(reset.getTime() + 5 * DAY));
  });

  test('a switch of the day-count rule takes the other ladder', async () => {
    new SwitchTitleUseCase().switchStoicDaysCountRule(StoicDaysCountRuleType.accumulated);
    await updateTitle(read(titleNotifierProvider), read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now())));
    await settled();
    // One failure day (the first): the 2-day title of the accumulated ladder comes at 3 days.
    expect(firstTitle()).toMatchObject({ id: 'milestone-accumulated-1', at: new Date(NOW.getTime() + 3 * DAY), body: '累計で禁欲2日を達成！称号「禁欲猿」を獲得しました。' });
  });

  test('a new goal moves the goal notice; a goal already reached removes it', async () => {
    read(goalNotifierProvider).update(30);
    await settled();
    expect(goalNotice()).toMatchObject({ at: new Date(NOW.getTime() + 30 * DAY), body: '目標達成中！(30 / 30日)' });
    // A goal of 0 days is due at the start itself, which is not after now, so the notice goes and
    // none replaces it.
    read(goalNotifierProvider).update(0);
    await settled();
    expect(goalNotice()).toBeUndefined();
  });

  test('a change of language writes every notice anew in it', async () => {
    await S.load({ languageCode: 'en' });
    await settled();
    expect(firstTitle()?.body).toBe('You achieved consecutive 2 days of abstinence and earned the title "Monkey Wise Man".');
    expect(goalNotice()).toMatchObject({ title: 'Goal reached!', body: 'Clear Goal(5 / 5 days)' });
  });

  test('a start ahead of the clock schedules nothing until it is reached', async () => {
    // The reset's picker reaches 5 minutes ahead.
    const ahead = new Date(NOW.getTime() + DAY + 4 * 60 * 1000);
    // The clock stays 4 minutes behind the reset, which is why resetAt, which would move it there,
    // is not used.
    jest.setSystemTime(NOW.getTime() + DAY);
    expect(await new ResetInfoSubmitter().submit({ resetDate: ahead, hours: '0', minutes: '0' })).toBeUndefined();
    await settled();
    expect(port().scheduled).toEqual([]);
    // Brings the clock exactly to the start, which already counts as reached; the goal is then due
    // on 7 June 03:04 UTC.
    jest.advanceTimersByTime(4 * 60 * 1000);
    await settled();
    expect(goalNotice()?.at).toEqual(new Date(ahead.getTime() + 5 * DAY));
  });
});
