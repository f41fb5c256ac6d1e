import { AppState } from 'react-native';
import { restoredDataNotifierProvider } from '../backup/restored_data_notifier';
import { countStateDateRepositoryProvider } from '../counter/count_start_date_repository';
import { elapsedTimeNotifierProvider } from '../counter/models/elapsed_time_notifier';
import { currentLocaleName } from '../generated/l10n';
import { localeNotifier } from '../generated/localization';
import { milestoneMessages } from '../generated/milestone_messages';
import { goalNotifierProvider } from '../goal/models/goal_notifier';
import { notificationPortProvider } from '../platform/notifications/notification_port_provider';
import { prohibitedMatterTimeRepositoryProvider } from '../prohibited_matter/prohibited_matter_time_repository';
import type { Registry } from '../registry';
import { localCalendarDay, StoicDaysCountRule, type CalendarDayOf } from '../title/stoic_days_count_rule';
import { titleNotifierProvider } from '../title/title_notifier';
import { milestoneSchedule } from './models/milestone_schedule';

/** The longest wait handed to one timer (a longer one would fire at once). */
const LONGEST_WAIT_MS = 2 ** 30;

/**
 * Keeps the platform's schedule of milestone notices equal to what the records, the rule, the
 * goal and the language give now. It follows the holders those live in: the counter's start
 * (a reset, a restore), the title (a switch of the rule, a reset), the goal, the language, a
 * restored backup, and the application coming back to the front (the zone or the permission may
 * have changed meanwhile). Runs one after another; requests made during a run make one more run.
 */
export class MilestoneScheduler {
  private subscriptions: (() => void)[] = [];
  private queue: Promise<void> = Promise.resolve();
  private waiting: Promise<void> | undefined;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private seenStart: number | undefined;

  constructor(
    private readonly registry: Registry,
    /** Told when the system no longer lets the notices through. */
    private readonly onPermissionLost: () => void,
    /** The calendar day of a moment; the device's zone, read at each run. */
    private readonly dayOf: CalendarDayOf = localCalendarDay,
  ) {}

  get running(): boolean {
    return this.subscriptions.length > 0;
  }

  /** Starts following and schedules; a second call does nothing more. */
  start(): Promise<void> {
    if (this.running) return this.refresh();
    const counter = this.registry.read(elapsedTimeNotifierProvider);
    this.seenStart = counter.countStartDate.date.getTime();
    const refresh = () => void this.refresh();
    this.subscriptions = [
      // The counter tells every second; only a new start matters here.
      counter.addListener(() => {
        const start = counter.countStartDate.date.getTime();
        if (start === this.seenStart) return;
        this.seenStart = start;
        refresh();
      }),
      this.registry.read(titleNotifierProvider).addListener(refresh),
      this.registry.read(goalNotifierProvider).addListener(refresh),
      this.registry.read(restoredDataNotifierProvider).addListener(refresh),
      localeNotifier.addListener(refresh),
    ];
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    this.subscriptions.push(() => appState.remove());
    return this.refresh();
  }

  /** Stops following and cancels every notice. */
  stop(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.clearStartTimer();
    this.queue = this.queue.then(() => this.registry.read(notificationPortProvider).cancelAll()).catch((error) => {
      console.warn('the milestone notices could not be cancelled', error);
    });
    return this.queue;
  }

  /** Schedules anew once the run in progress (if any) has ended; calls meanwhile share that run. */
  refresh(): Promise<void> {
    if (this.waiting) return this.waiting;
    const run = this.queue
      .then(() => {
        this.waiting = undefined;
        return this.run();
      })
      .catch((error) => console.warn('the milestone notices could not be scheduled', error));
    this.waiting = run;
    this.queue = run;
    return run;
  }

  private async run(): Promise<void> {
    if (!this.running) return;
    const port = this.registry.read(notificationPortProvider);
    if ((await port.permission()) !== 'granted') {
      this.onPermissionLost();
      return;
    }
    const start = this.registry.read(countStateDateRepositoryProvider).read()?.date;
    const records = await this.registry.read(prohibitedMatterTimeRepositoryProvider).getAll();
    // The switch may have been turned off while the records were read.
    if (!this.running) return;
    const localeName = currentLocaleName();
    const now = new Date(Date.now());
    this.armStartTimer(start, now);
    const notices = milestoneSchedule({
      now,
      start,
      records,
      rule: new StoicDaysCountRule().getCurrentRule(),
      goalDays: this.registry.read(goalNotifierProvider).goal.days,
      localeName,
      dayOf: this.dayOf,
    });
    await port.replaceAll(notices, milestoneMessages(localeName).channelName);
  }

  /** A start ahead of now schedules nothing until it is reached; then this schedules again. */
  private armStartTimer(start: Date | undefined, now: Date): void {
    this.clearStartTimer();
    if (!start || start.getTime() <= now.getTime()) return;
    const wait = Math.min(LONGEST_WAIT_MS, start.getTime() - now.getTime());
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      void this.refresh();
    }, wait);
  }

  private clearStartTimer(): void {
    if (this.startTimer !== undefined) clearTimeout(this.startTimer);
    this.startTimer = undefined;
  }
}
