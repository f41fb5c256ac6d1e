import { AppState, type AppStateStatus } from 'react-native';
import { ChangeNotifier, provider } from '../registry';
import { recordsChangedProvider } from './records_changed';
import { startOfLocalDay } from './date_text';

/** The longest wait between two looks at the clock, so that a change of zone is seen soon. */
const LONGEST_WAIT_MS = 60_000;
/** Past midnight by this much, so that the timer never fires a hair before it. */
const AFTER_MIDNIGHT_MS = 50;

function zoneOf(now: Date): string {
  let name = '';
  try {
    name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    // An engine without time-zone data: the offset alone tells a change.
  }
  return `${name}/${now.getTimezoneOffset()}`;
}

/**
 * The local day: one signal for everything that shows "today" (the calendar, the memo panel, the
 * title, the goal and wasted-time bars). It tells its listeners when the local day changes, at
 * midnight, after a change of the device's time zone, and when the application returns to the
 * foreground on another day. Created on first use; it looks at the clock with a one-shot timer
 * that it sets again each time.
 */
export class DayChangeNotifier extends ChangeNotifier {
  private day: Date;
  private zone: string;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    const now = new Date(Date.now());
    this.day = startOfLocalDay(now);
    this.zone = zoneOf(now);
    this.schedule();
    AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'active') this.check();
    });
  }

  /** Local midnight of the current day. */
  get today(): Date {
    return this.day;
  }

  /** Looks at the clock now; tells the listeners if the day or the zone has changed. */
  check(): void {
    const now = new Date(Date.now());
    const day = startOfLocalDay(now);
    const zone = zoneOf(now);
    const changed = day.getTime() !== this.day.getTime() || zone !== this.zone;
    this.day = day;
    this.zone = zone;
    this.schedule();
    if (changed) this.notifyListeners();
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    const now = Date.now();
    const nextMidnight = new Date(this.day.getFullYear(), this.day.getMonth(), this.day.getDate() + 1).getTime();
    const wait = Math.max(0, Math.min(nextMidnight - now + AFTER_MIDNIGHT_MS, LONGEST_WAIT_MS));
    this.timer = setTimeout(() => this.check(), wait);
  }
}

export const dayChangeNotifierProvider = provider('dayChangeNotifierProvider', (registry) => {
  const day = new DayChangeNotifier();
  // A new day is one of the changes the holders of records follow.
  day.addListener(() => void registry.read(recordsChangedProvider).raise('newDay'));
  return day;
});
