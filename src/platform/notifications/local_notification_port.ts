import type {
  NotificationPermission,
  NotificationPort,
  NotificationReach,
  ScheduledNotice,
} from './notification_port.shared';

/**
 * A platform simulated for tests: it records the schedule it is given, and answers the
 * permission request as told (`answer`), remembering it as the system does.
 */
export class LocalNotificationPort implements NotificationPort {
  /** The schedule as it stands. */
  scheduled: readonly ScheduledNotice[] = [];
  /** Every schedule handed over, in order (a cancel hands over an empty one). */
  readonly history: (readonly ScheduledNotice[])[] = [];
  requests = 0;
  channelNames: string[] = [];

  constructor(
    public granted: NotificationPermission = 'undetermined',
    public answer: Exclude<NotificationPermission, 'undetermined'> = 'granted',
    private readonly reachOfPlatform: NotificationReach = 'scheduled',
  ) {}

  reach(): NotificationReach {
    return this.reachOfPlatform;
  }

  async permission(): Promise<NotificationPermission> {
    return this.granted;
  }

  async requestPermission(channelName: string): Promise<NotificationPermission> {
    this.requests++;
    this.channelNames.push(channelName);
    // The system asks once; later requests get the first answer.
    if (this.granted === 'undetermined') this.granted = this.answer;
    return this.granted;
  }

  async replaceAll(notices: readonly ScheduledNotice[], channelName: string): Promise<void> {
    this.channelNames.push(channelName);
    this.scheduled = [...notices];
    this.history.push(this.scheduled);
  }

  async cancelAll(): Promise<void> {
    this.scheduled = [];
    this.history.push(this.scheduled);
  }
}
