import { BACKUP_MIME_TYPE, type BackupFilePort, type PickedBackupFile } from '../src/backup/backup_file_port.shared';
import { backupFilePortProvider } from '../src/backup/backup_file_port_provider';
import { backupFileName, TABLE_NAMES } from '../src/backup/backup_format';
import { formatCountStartDate, formatLocalDateTime } from '../src/common/date_text';
import { CountHistoryRepository } from '../src/count_history/count_history_repository';
import { CountHistory } from '../src/count_history/models/count_history';
import { DBProvider } from '../src/db_provider';
import { ProhibitedMatterTime } from '../src/prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../src/prohibited_matter/prohibited_matter_time_repository';
import type { SqlRow } from '../src/platform/sql/sql_database';
import { sharedPreference } from '../src/this_app_shared_preference';
import { freshEnvironment, testEnvironment } from './fresh';
import { BackupSectionState } from '../src/backup/backup_section_state';
import { calenderProhibitedMarkDaysNotifierProvider } from '../src/calendar/calender_prohibited_mark_notifier';
import { countHistoryAverageNotifierProvider } from '../src/count_history/models/count_history_average_notifier';
import { countHistoryListNotifierProvider } from '../src/count_history/models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../src/count_history/models/count_history_top5_list_notifier';
import { elapsedTimeNotifierProvider } from '../src/counter/models/elapsed_time_notifier';
import { goalNotifierProvider } from '../src/goal/models/goal_notifier';
import { goalMemoFormControllerProvider } from '../src/goal_memo/goal_memo_form_controller';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../src/prohibited_matter/models/prohibited_matter_time_monthly_carousel_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../src/prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { read } from '../src/registry';
import { supplementalElapsedTimeNotifierProvider } from '../src/supplemental_count/models/elapsed_time_notifier';
import { supplementalLabelNotifierProvider } from '../src/supplemental_count/supplemental_label/models/goal_notifier';
import { titleNotifierProvider } from '../src/title/title_notifier';
import { titleUseCaseProvider } from '../src/title/usecases/title_usecase';
import { withFakeClock } from './clock';
import { drainDatabase } from './settle';

/**
 * The backup file port of Jest: what the share sheet or download received, and the file the
 * picker answers with next (none: the user cancels).
 */
export class MemoryBackupFilePort implements BackupFilePort {
  readonly saved: { name: string; text: string; type: string }[] = [];
  next: PickedBackupFile | undefined;

  async save(name: string, text: string): Promise<void> {
    this.saved.push({ name, text, type: BACKUP_MIME_TYPE });
  }

  async pick(): Promise<PickedBackupFile | undefined> {
    return this.next;
  }

  /** The picker answers with `text`, as a file of its UTF-8 size. */
  offer(text: string, name = 'backup.json'): void {
    this.next = { name, size: Buffer.byteLength(text, 'utf8'), text: async () => text };
  }

  get lastText(): string {
    const last = this.saved[this.saved.length - 1];
    if (!last) throw new Error('nothing was saved');
    return last.text;
  }
}

/** The moment at which the backup tests export, import and seed. */
export const BACKUP_NOW = new Date(2026, 11, 20, 9, 30, 0);

/**
 * For every test of a backup file: the fake clock at `BACKUP_NOW`; the refusals and injected
 * failures, reported on the debug console, kept out of the output.
 */
export function withBackupClock(): void {
  withFakeClock({ now: BACKUP_NOW });
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
}

/** Puts a memory port in place in the current registry. */
export function memoryBackupFiles(): MemoryBackupFilePort {
  const port = new MemoryBackupFilePort();
  testEnvironment().registry.override(backupFilePortProvider, port);
  return port;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A digest-form password as the lock stores it (iterations, salt, key). */
export const DIGEST = `600000:${'0123456789abcdef'.repeat(2)}:${'fedcba9876543210'.repeat(4)}`;

export interface Seed {
  /** Daily resets before `now`, the first of them the first reset (id 1). */
  days: number;
  now: Date;
  /** A memo on every day of the resets, or on `memoDays` of them. */
  memoDays?: number;
  /** A text that varies the memos and names, so two seeds differ. */
  tag?: string;
}

/** Fills both tables and every preference the application keeps, as the application writes them. */
export async function seedEveryStore({ days, now, memoDays = days, tag = 'a' }: Seed): Promise<void> {
  const histories = new CountHistoryRepository();
  const times = new ProhibitedMatterTimeRepository();
  const inserts: Promise<number>[] = [];
  for (let i = 0; i < days; i++) {
    const date = new Date(now.getTime() - (days - i) * DAY_MS + 3_600_000 * (i % 5));
    inserts.push(histories.create(new CountHistory({ days: i % 40, hours: i % 24, minutes: i % 60, seconds: (i * 7) % 60, date })));
    inserts.push(times.create(new ProhibitedMatterTime({ hours: (i % 3) - 1, minutes: (i * 7) % 60, date })));
  }
  await Promise.all(inserts);
  for (let i = 0; i < memoDays; i++) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    const dayText = formatLocalDateTime(day);
    sharedPreference.setString(`calendar_memo_${dayText}`, `${tag} memo ${i}\n二行目 🙂`);
    if (i % 2 === 0) sharedPreference.setInt(`calendar_memo_color_${dayText}`, [4294961979, 4288423856, 4293467747][i % 3]);
  }
  const start = new Date(now.getTime() - 3 * DAY_MS);
  sharedPreference.setString('countStartDate', formatCountStartDate(start));
  sharedPreference.setInt('countStartDateInstantKey', Math.floor(start.getTime() / 1000) * 1000);
  sharedPreference.setString('supplementalCountKey', formatLocalDateTime(new Date(now.getTime() - 2 * DAY_MS + 123)));
  sharedPreference.setString('supplementalLabelKey', `${tag} 禁煙`);
  sharedPreference.setString('passwordKey', DIGEST);
  sharedPreference.setBool('passwordLockFlagKey', true);
  sharedPreference.setInt('goalKey', tag === 'a' ? 30 : 12);
  sharedPreference.setString('goalMemoKey', `${tag}: 毎日走る\n"quoted" \\ back`);
  sharedPreference.setString('stoicDaysCountRuleType', 'StoicDaysCountRuleType.accumulated');
  sharedPreference.setString('titleKey', 'オナ禁師範');
  sharedPreference.setString('currentTitleKey', '見習い');
  sharedPreference.setString('adSchedulerLastTimeKey', '2026-12-01T08:00:00.123');
  sharedPreference.setInt('latestNoticedVersion', 42);
}

/** Every row of both tables, in id order. */
export async function readTables(): Promise<Record<string, SqlRow[]>> {
  const db = await DBProvider.db.database;
  const tables: Record<string, SqlRow[]> = {};
  for (const table of TABLE_NAMES) tables[table] = await db.select(`select * from ${table} order by id`);
  return tables;
}

/** Every stored preference with its type, sorted by key. */
export function readPreferences(): [string, string | number | boolean][] {
  return sharedPreference
    .keys()
    .sort()
    .map((key) => [key, (sharedPreference.getString(key) ?? sharedPreference.getInt(key) ?? sharedPreference.getBool(key)) as string | number | boolean]);
}

/** Both stores at once, for "nothing changed". */
export async function snapshot() {
  return { tables: await readTables(), preferences: readPreferences() };
}

/** The holders every page shows, created and loaded as a running application has them. */
export async function liveHolders() {
  const holders = {
    counter: read(elapsedTimeNotifierProvider),
    list: read(countHistoryListNotifierProvider),
    top5: read(countHistoryTop5ListNotifierProvider),
    average: read(countHistoryAverageNotifierProvider),
    sum: read(prohibitedMatterTimeSumNotifierProvider),
    carousel: read(prohibitedMatterTimeMonthlyCarouselNotifierProvider),
    calendar: read(calenderProhibitedMarkDaysNotifierProvider),
    goal: read(goalNotifierProvider),
    goalMemo: read(goalMemoFormControllerProvider),
    title: read(titleNotifierProvider),
    secondCounter: read(supplementalElapsedTimeNotifierProvider),
    secondLabel: read(supplementalLabelNotifierProvider),
  };
  void holders.calendar.reload();
  holders.title.title = await read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now()));
  await drainDatabase();
  return holders;
}

/** What the holders show, in plain values. */
export function shown(h: Awaited<ReturnType<typeof liveHolders>>) {
  return {
    start: h.counter.countStartDate.date.getTime(),
    ticking: h.counter.isTicking,
    days: h.counter.elapsedTime.inDays,
    list: h.list.value.map((r) => [r.id, r.days, r.hours, r.minutes, r.seconds, r.date.getTime()]),
    top5: h.top5.value?.map((r) => r.id),
    average: h.average.countHistoryAverage,
    sum: h.sum.prohibitedMatterTimeSum,
    carousel: h.carousel.monthlyTotals,
    failureDays: h.calendar.failureDays.map((d) => d.getTime()),
    goal: h.goal.goal.days,
    goalMemo: [h.goalMemo.editText.value, h.goalMemo.storedText.value],
    title: h.title.title,
    secondStart: h.secondCounter.countStartDate.date.getTime(),
    secondLabel: h.secondLabel.label,
  };
}

/** The section's state over `port`, its operations loaded as Jest loads modules. */
export function sectionState(port: MemoryBackupFilePort): BackupSectionState {
  return new BackupSectionState(
    () => port,
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    async () => require('../src/backup/backup_operations'),
  );
}

/** Export through the section, as the export button does. */
export async function exportFile(port: MemoryBackupFilePort, now: Date): Promise<string> {
  const state = sectionState(port);
  await state.exportBackup();
  expect(state.notice).toEqual({ kind: 'exported', fileName: backupFileName(now) });
  return port.lastText;
}

/** Picks `text` and confirms, as the import button and the confirmation do. */
export async function importText(port: MemoryBackupFilePort, text: string) {
  const state = sectionState(port);
  port.offer(text);
  await state.importBackup();
  if (state.phase === 'confirming') await state.confirmRestore();
  await drainDatabase();
  return state;
}

/**
 * A backup file exported from one installation seeded with `file`, and a second installation
 * (seeded with `current`, or empty) with a memory port, ready to import it.
 */
export async function fileForAnotherInstallation(file: Seed, current?: Seed): Promise<{ text: string; port: MemoryBackupFilePort }> {
  await seedEveryStore(file);
  const text = await exportFile(memoryBackupFiles(), file.now);
  freshEnvironment();
  const port = memoryBackupFiles();
  if (current) await seedEveryStore(current);
  return { text, port };
}
