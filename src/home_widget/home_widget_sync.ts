// Keeps the home-screen widgets' payload up to date on the phones: rebuilt at each change it is
// computed from (a reset or a restore, the language, the title, the day-count rule) and written
// only when it differs from what the widgets already read, so one change is one write.
import { recordsChangedProvider, FollowOrder } from '../common/records_changed';
import { countStateDateRepositoryProvider } from '../counter/count_start_date_repository';
import { currentLocaleName } from '../generated/l10n';
import { localeNotifier } from '../generated/localization';
import { prohibitedMatterTimeRepositoryProvider } from '../prohibited_matter/prohibited_matter_time_repository';
import { provider, read, registry as processRegistry, type Registry } from '../registry';
import { StoicDaysCountRule } from '../title/stoic_days_count_rule';
import { titleNotifierProvider } from '../title/title_notifier';
import { createHomeWidgetPort } from './home_widget_port';
import type { HomeWidgetPort } from './home_widget_port.shared';
import { buildWidgetPayload, serializeWidgetPayload, type WidgetPayloadInput } from './widget_payload';

/** The phone's widget store; undefined in a build without a widget. */
export const homeWidgetPortProvider = provider<HomeWidgetPort | undefined>('homeWidgetPortProvider', () => createHomeWidgetPort());

/** Reads what the payload is computed from, as the app holds it now. */
export async function collectWidgetInput(registry: Registry): Promise<WidgetPayloadInput> {
  return {
    start: registry.read(countStateDateRepositoryProvider).read()?.date,
    localeName: currentLocaleName(),
    rule: new StoicDaysCountRule().getCurrentRule(),
    records: await registry.read(prohibitedMatterTimeRepositoryProvider).getAll(),
  };
}

export class HomeWidgetSync {
  /** What the widgets read, as far as this run knows; null until it has been read from the port. */
  private written: string | undefined | null = null;
  private dirty = false;
  private running: Promise<void> | undefined;

  constructor(
    private readonly port: HomeWidgetPort,
    private readonly collect: () => Promise<WidgetPayloadInput>,
  ) {}

  /**
   * Brings the payload up to date; calls that come while one is running are folded into one more
   * pass after it. Resolves when the payload is written (or was already the same). A failure is
   * logged; the next change tries again.
   */
  refresh(): Promise<void> {
    this.dirty = true;
    this.running ??= this.drain();
    return this.running;
  }

  private async drain(): Promise<void> {
    try {
      if (this.written === null) this.written = await this.port.read();
      while (this.dirty) {
        this.dirty = false;
        const text = serializeWidgetPayload(buildWidgetPayload(await this.collect()));
        if (text === this.written) continue;
        await this.port.write(text);
        this.written = text;
      }
    } catch (error) {
      console.warn('the home-screen widget was not updated', error);
    } finally {
      this.running = undefined;
    }
  }
}

/** The run's sync, made when it starts; undefined on a phone build without a widget. */
export const homeWidgetSyncProvider = provider<HomeWidgetSync | undefined>('homeWidgetSyncProvider', (registry) => {
  const port = registry.read(homeWidgetPortProvider);
  if (!port) return undefined;
  const sync = new HomeWidgetSync(port, () => collectWidgetInput(registry));
  const refresh = () => void sync.refresh();
  // After the holders of the records have reloaded: the start and the records are both new then.
  registry.read(recordsChangedProvider).follow('home widget', FollowOrder.views, refresh);
  registry.read(titleNotifierProvider).addListener(refresh);
  // The language is the process's, not the registry's: a registry replaced since (each test has
  // its own) stops following it.
  localeNotifier.addListener(() => {
    if (processRegistry() === registry) refresh();
  });
  return sync;
});

/** Starts following the changes (once per run) and brings the payload up to date now. */
export function startHomeWidgetSync(): Promise<void> {
  return read(homeWidgetSyncProvider)?.refresh() ?? Promise.resolve();
}
