import type { ScheduledNotice } from './notification_port.shared';

/** The longest wait handed to one timer; browsers fire at once on a wait above 2³¹ − 1 ms. */
const LONGEST_WAIT_MS = 2 ** 30;

/**
 * Shows each notice when its moment comes while the page is open. One timer waits for the
 * earliest notice; a long wait is taken in steps, and a timer that fires late (the computer
 * slept) shows what fell due meanwhile, each notice once.
 */
export class OpenPageSchedule {
  private pending: ScheduledNotice[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly show: (notice: ScheduledNotice) => void) {}

  replace(notices: readonly ScheduledNotice[]): void {
    this.pending = [...notices].sort((a, b) => a.at.getTime() - b.at.getTime());
    this.arm();
  }

  clear(): void {
    this.replace([]);
  }

  get upcoming(): readonly ScheduledNotice[] {
    return this.pending;
  }

  private arm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const next = this.pending[0];
    if (!next) return;
    const wait = Math.min(LONGEST_WAIT_MS, Math.max(0, next.at.getTime() - Date.now()));
    this.timer = setTimeout(() => this.fire(), wait);
  }

  private fire(): void {
    this.timer = undefined;
    const now = Date.now();
    const due = this.pending.filter((notice) => notice.at.getTime() <= now);
    this.pending = this.pending.filter((notice) => notice.at.getTime() > now);
    for (const notice of due) {
      try {
        this.show(notice);
      } catch (error) {
        console.warn('a notice could not be shown', error);
      }
    }
    this.arm();
  }
}
