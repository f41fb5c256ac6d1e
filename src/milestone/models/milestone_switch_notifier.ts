import { currentLocaleName } from '../../generated/l10n';
import { milestoneMessages } from '../../generated/milestone_messages';
import { notificationPortProvider } from '../../platform/notifications/notification_port_provider';
import { ChangeNotifier, provider, read, type Registry } from '../../registry';
import { MilestoneFlagRepository } from '../milestone_flag_repository';
import { MilestoneScheduler } from '../milestone_scheduler';

/** Why the switch stands off after the user turned it on. */
export type MilestoneSwitchProblem = 'refused' | 'unsupported';

/**
 * The switch of the milestone notifications: on only with the system's permission, asked when
 * the user turns it on. Turning it off cancels every notice.
 */
export class MilestoneSwitchNotifier extends ChangeNotifier {
  private on: boolean;
  private asking = false;
  private why: MilestoneSwitchProblem | undefined;
  readonly scheduler: MilestoneScheduler;

  constructor(
    private readonly registry: Registry,
    private readonly flag = new MilestoneFlagRepository(),
  ) {
    super();
    this.on = flag.read();
    this.scheduler = new MilestoneScheduler(registry, () => this.permissionLost());
  }

  get enabled(): boolean {
    return this.on;
  }

  /** True while the system's permission prompt is open. */
  get busy(): boolean {
    return this.asking;
  }

  get problem(): MilestoneSwitchProblem | undefined {
    return this.why;
  }

  /** At start: schedules anew when the switch is on; otherwise touches nothing. */
  resume(): Promise<void> {
    return this.on ? this.scheduler.start() : Promise.resolve();
  }

  /** A tap on the switch, wanting `next`. Taps while the permission is being asked are ignored. */
  async toggle(next: boolean): Promise<void> {
    if (this.asking || next === this.on) return;
    if (!next) {
      this.on = false;
      this.why = undefined;
      this.flag.save(false);
      this.notifyListeners();
      await this.scheduler.stop();
      return;
    }
    const port = this.registry.read(notificationPortProvider);
    if (port.reach() === 'none') {
      this.why = 'unsupported';
      this.notifyListeners();
      return;
    }
    this.asking = true;
    this.why = undefined;
    this.notifyListeners();
    let answer: string;
    try {
      answer = await port.requestPermission(milestoneMessages(currentLocaleName()).channelName);
    } catch (error) {
      console.warn('the notification permission could not be asked', error);
      answer = 'denied';
    }
    this.asking = false;
    if (answer !== 'granted') {
      this.why = 'refused';
      this.notifyListeners();
      return;
    }
    this.on = true;
    this.flag.save(true);
    this.notifyListeners();
    await this.scheduler.start();
  }

  /** The system took the permission back: the switch goes off, with the reason. */
  private permissionLost(): void {
    if (!this.on) return;
    this.on = false;
    this.why = 'refused';
    this.flag.save(false);
    this.notifyListeners();
    void this.scheduler.stop();
  }
}

export const milestoneSwitchNotifierProvider = provider(
  'milestoneSwitchNotifierProvider',
  (registry) => new MilestoneSwitchNotifier(registry),
);

/** For the root page's start: follows the records with notices when the user turned them on. */
export function startMilestoneNotifications(): void {
  // A user who never turned the switch on loads nothing of the platform's notifications.
  if (!new MilestoneFlagRepository().read()) return;
  read(milestoneSwitchNotifierProvider)
    .resume()
    .catch((error) => console.warn('the milestone notices could not be resumed', error));
}
