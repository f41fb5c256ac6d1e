/** @zoned */
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { ResetInfoSubmitter } from '../../counter/reset_info_submitter';
import { S } from '../../generated/l10n';
import { read } from '../../registry';
import { StoicDaysCountRuleType } from '../../title/stoic_days_count_rule';
import { startTitleTracking } from '../../title/title_tracking';
import { titleNotifierProvider } from '../../title/title_notifier';
import { SwitchTitleUseCase } from '../../title/usecases/switch_title_usecase';
import { titleUseCaseProvider } from '../../title/usecases/title_usecase';
import { updateTitle } from '../../title/usecases/update_title';
import { MemoryHomeWidgetPort } from '../home_widget_port.shared';
import { homeWidgetPortProvider, homeWidgetSyncProvider, startHomeWidgetSync } from '../home_widget_sync';
import { buildWidgetPayload, parseWidgetPayload, serializeWidgetPayload, type WidgetPayload } from '../widget_payload';

/**
 * Months count from zero, so this is 20 June 2024, noon in local time.
 */
const NOW = new Date(2024, 5, 20, 12, 0, 0);
withFakeClock({ now: NOW });

/**
 * Has to run before the sync starts, since the sync should find this port in the registry. Passing
 * a port lets a test begin with a payload already stored.
 */
function usePort(port = new MemoryHomeWidgetPort()): MemoryHomeWidgetPort {
  testEnvironment().registry.override(homeWidgetPortProvider, port);
  return port;
}

/**
 * The assertion on the parse result means that an unreadable payload makes the test fail at its
 * first property access.
 */
const written = (port: MemoryHomeWidgetPort): WidgetPayload[] => port.writes.map((text) => parseWidgetPayload(text)!);

/** Lets every follower of a change run and the payload be written. */
async function settled(): Promise<void> {
  // The order matters: the followers' database work must be done before the refresh, so that the
  // payload is built from the final records. Awaiting the refresh keeps the expectations from
  // running ahead of the write.
  await drainDatabase();
  await read(homeWidgetSyncProvider)?.refresh();
}

/**
 * `submit` resolves to undefined when it accepts the input, so a refused reset fails here and not
 * later as a missing write.
 */
async function reset(at: Date): Promise<void> {
  expect(await new ResetInfoSubmitter().submit({ resetDate: at, hours: '0', minutes: '0' })).toBeUndefined();
  await settled();
}

describe('the widgets\' payload follows the app', () => {
  test('at start it is written once; nothing changed, nothing is written again', async () => {
    const port = usePort();
    await startHomeWidgetSync();
    await startHomeWidgetSync();
    // `toMatchObject` also compares the array's length, so a second write from the second start
    // would fail. The start is null because nothing has been reset yet.
    expect(written(port)).toMatchObject([{ start: null, locale: 'en' }]);
  });

  test('a start whose payload the widgets already read writes nothing', async () => {
    // Built from the same inputs that a fresh English start has: no start, no records and the
    // current rule. The comparison depends on the serialized text being identical.
    const stored = serializeWidgetPayload(buildWidgetPayload({ start: undefined, localeName: 'en', rule: StoicDaysCountRuleType.current, records: [] }));
    const port = usePort(new MemoryHomeWidgetPort(stored));
    await startHomeWidgetSync();
    expect(port.writes).toEqual([]);
  });

  test('each reset is one write with its start, even with the title following it', async () => {
    const port = usePort();
    await startTitleTracking();
    await startHomeWidgetSync();
    // Three minutes before noon, 11:57:00.
    const first = new Date(NOW.getTime() - 3 * 60_000);
    await reset(first);
    // The payload carries whole seconds, so the expected start is cut the same way: 1,999 ms would
    // become 1,000.
    expect(written(port).map((p) => p.start)).toEqual([null, Math.floor(first.getTime() / 1000) * 1000]);

    // Moves the clock to 13:00, making the second reset 12:59:59, later than the first.
    jest.setSystemTime(new Date(NOW.getTime() + 60 * 60_000));
    const second = new Date(Date.now() - 1000);
    await reset(second);
    // Exactly three entries: the title updates that follow the resets must not add writes of their
    // own.
    expect(written(port).map((p) => p.start)).toEqual([null, Math.floor(first.getTime() / 1000) * 1000, Math.floor(second.getTime() / 1000) * 1000]);
  });

  test('a switch of the day-count rule writes the other ladder\'s titles', async () => {
    const port = usePort();
    await startTitleTracking();
    await startHomeWidgetSync();
    await reset(new Date(NOW.getTime() - 60_000));
    // Taken after the reset has settled, so the difference below counts only what the switch
    // causes.
    const before = port.writes.length;
    new SwitchTitleUseCase().switchStoicDaysCountRule(StoicDaysCountRuleType.accumulated);
    // The title is recomputed under the new rule before settling; the rule and title changes
    // together must still give one write.
    await updateTitle(read(titleNotifierProvider), read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now())));
    await settled();
    expect(port.writes.length).toBe(before + 1);
    // The first title of the ladder has no lower bound, hence the null. Its name shows which
    // ladder was written: the language test below, which makes no switch, finds "Monkey" there.
    expect(written(port).at(-1)!.titles[0]).toEqual({ from: null, name: 'Low monkey' });
  });

  test('a change of language writes the texts and titles in it', async () => {
    const port = usePort();
    await startHomeWidgetSync();
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    await settled();
    // Two writes are expected, the one at start and the one after the language change, and the
    // caption and title have to change together with the locale.
    expect(written(port).map((p) => [p.locale, p.texts.caption, p.titles[0].name])).toEqual([
      ['en', 'Abstinence Count', 'Monkey'],
      ['ja_JP', '禁欲開始から', '猿'],
    ]);
  });
});
