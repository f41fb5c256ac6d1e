/** One notice for one moment. `id` stays the same for the same milestone across reschedules. */
export interface ScheduledNotice {
  readonly id: string;
  readonly at: Date;
  readonly title: string;
  readonly body: string;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/**
 * How far the platform carries a notice: 'scheduled', the system shows it at its moment whether
 * the application runs or not; 'whileOpen', only while the page is open; 'none', not at all.
 */
export type NotificationReach = 'scheduled' | 'whileOpen' | 'none';

/** Local notifications shown at given moments; nothing goes through a server. */
export interface NotificationPort {
  reach(): NotificationReach;
  permission(): Promise<NotificationPermission>;
  /** Asks the system; `channelName` names the notices where the system lists their kinds (Android). */
  requestPermission(channelName: string): Promise<NotificationPermission>;
  /** Makes `notices` the whole schedule of this application's notices. */
  replaceAll(notices: readonly ScheduledNotice[], channelName: string): Promise<void>;
  cancelAll(): Promise<void>;
}

/** The prefix of every notice this application schedules, so that only its own are replaced. */
export const NOTICE_ID_PREFIX = 'milestone-';
