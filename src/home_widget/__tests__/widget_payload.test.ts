/** @zoned */
import { expectConsole } from '../../../test/console_guard';
import { testEnvironment } from '../../../test/fresh';
import { COUNT_START_DATE_INSTANT_KEY, COUNT_START_DATE_KEY, CountStateDateRepository } from '../../counter/count_start_date_repository';
import type { ResetApi } from '../../reset/reset_api';
import { StoicDaysCountRuleType } from '../../title/stoic_days_count_rule';
import {
  buildWidgetPayload,
  DAY_MS,
  parseWidgetPayload,
  serializeWidgetPayload,
  widgetFaceAt,
  type WidgetPayloadInput,
} from '../widget_payload';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const { current, accumulated } = StoicDaysCountRuleType;

// June: no zone of the test runs changes its offset in it.
const NOW = new Date(2024, 5, 20, 12, 0, 0);
/**
 * Days are fixed 24-hour spans, as in the payload, and not calendar days: daysBefore(3, 5) is 77
 * hours before NOW.
 */
const daysBefore = (days: number, hours = 0) => new Date(NOW.getTime() - days * DAY_MS - hours * HOUR);

/** The start as the app reads it from the store (the text, and the instant beside it when present). */
function storedStart(text: string, instant?: number): Date | undefined {
  const store = testEnvironment().preferences;
  store.setString(COUNT_START_DATE_KEY, text);
  store.setInt(COUNT_START_DATE_INSTANT_KEY, instant);
  // The empty object stands in for the reset API, so reading the start must call nothing on it; a
  // call would throw.
  return new CountStateDateRepository({} as ResetApi).read()?.date;
}

function input(overrides: Partial<WidgetPayloadInput>): WidgetPayloadInput {
  // The overrides are spread last so that they win. Without any, there is no start and no record,
  // the state before the first reset.
  return { start: undefined, localeName: 'en', rule: current, records: [], ...overrides };
}

/** What the face shows, in a comparable form. */
function shown(overrides: Partial<WidgetPayloadInput>, at: Date) {
  // The moment goes only to widgetFaceAt; building the payload takes no clock.
  const face = widgetFaceAt(buildWidgetPayload(input(overrides)), at.getTime());
  if (face.kind === 'notStarted') return { notStarted: face.texts.notStarted, caption: face.texts.caption };
  // dayStart is left out, so the table below does not check it.
  return { days: face.days, hours: face.hours, minutes: face.minutes, title: face.title, caption: face.texts.caption, unit: face.texts.days };
}

describe('the widget payload and what it shows', () => {
  // One value serves as both the start and the latest record. The face counts its days from the
  // start, but the title comes from the records, so a case has to keep the two in step.
  const started3Days = daysBefore(3, 5);
  // Days and title can differ: in the accumulated case the face shows 4 days since the start while
  // the title is the one for a count of 8. With the start 3 minutes ahead, elapsed time is held at
  // 0; 65 minutes after NOW it is 62 minutes, shown as 1 hour 2 minutes.
  test.each<[string, Partial<WidgetPayloadInput>, Date, ReturnType<typeof shown>]>([
    ['no start (before the first reset)', {}, NOW, { notStarted: 'Not started', caption: 'Abstinence Count' }],
    ['no start, in Japanese', { localeName: 'ja_JP' }, NOW, { notStarted: '未開始', caption: '禁欲開始から' }],
    [
      'a start 3 days 5 hours ago, consecutive rule, English',
      { start: started3Days, records: [{ date: daysBefore(10) }, { date: started3Days }] },
      NOW,
      { days: 3, hours: 5, minutes: 0, title: 'Half ape man', caption: 'Abstinence Count', unit: 'days' },
    ],
    [
      'the same in Japanese: the catalogue\'s caption and unit, the Japanese ladder',
      { start: started3Days, records: [{ date: daysBefore(10) }, { date: started3Days }], localeName: 'ja_JP' },
      NOW,
      { days: 3, hours: 5, minutes: 0, title: '半猿人', caption: '禁欲開始から', unit: '日' },
    ],
    [
      // Tracking began 10 days ago, one reset 4 days ago: 10 − 2 failure days = 8 days.
      'accumulated rule: the accumulated ladder, counted from the first record less the failure days',
      { start: daysBefore(4), records: [{ date: daysBefore(10) }, { date: daysBefore(4) }], rule: accumulated },
      NOW,
      { days: 4, hours: 0, minutes: 0, title: 'Normal Monkey', caption: 'Abstinence Count', unit: 'days' },
    ],
    [
      'a start 3 minutes ahead shows zero, not a countdown',
      { start: new Date(NOW.getTime() + 3 * MINUTE), records: [{ date: new Date(NOW.getTime() + 3 * MINUTE) }] },
      NOW,
      { days: 0, hours: 0, minutes: 0, title: 'Monkey', caption: 'Abstinence Count', unit: 'days' },
    ],
    [
      'and counts from the start once it is reached',
      { start: new Date(NOW.getTime() + 3 * MINUTE), records: [{ date: new Date(NOW.getTime() + 3 * MINUTE) }] },
      new Date(NOW.getTime() + 65 * MINUTE),
      { days: 0, hours: 1, minutes: 2, title: 'Monkey', caption: 'Abstinence Count', unit: 'days' },
    ],
  ])('%s', (_case, overrides, at, expected) => {
    expect(shown(overrides, at)).toEqual(expected);
  });

  // The fifth column is the exact instant of the next title. Consecutive: 2 days 23 hours ago plus
  // 3 days is one hour after NOW. Accumulated: the 2 failure days push the step for day 10 to day
  // 12 after the first record, two days after NOW.
  test.each([
    // 2 days 23 hours since the latest reset: 2 days; 3 days from the latest reset on.
    ['consecutive', current, [{ date: daysBefore(10) }, { date: daysBefore(2, 23) }], daysBefore(2, 23).getTime() + 3 * DAY_MS, 'Monkey Wise Man', 'Half ape man'],
    // 10 days since tracking began less 2 failure days: 8; 10 days twelve days after the first record.
    ['accumulated', accumulated, [{ date: daysBefore(10) }, { date: daysBefore(4) }], daysBefore(10).getTime() + 12 * DAY_MS, 'Normal Monkey', 'Stoic monkey'],
  ])('%s rule: the title of now, and the next one from its day on, without a new payload', (_rule, rule, records, change, now, next) => {
    const payload = buildWidgetPayload(input({ start: records[1].date, rule, records }));
    expect(widgetFaceAt(payload, NOW.getTime())).toMatchObject({ title: now });
    // A step holds from its own instant on, inclusive, so one millisecond earlier still gives the
    // old title.
    expect(widgetFaceAt(payload, change - 1)).toMatchObject({ title: now });
    expect(widgetFaceAt(payload, change)).toMatchObject({ title: next });
  });

  test('the payload changes only with what it is computed from: the same for every moment, new with the language, rule or records', () => {
    const records = [{ date: daysBefore(10) }, { date: daysBefore(2) }];
    const base = serializeWidgetPayload(buildWidgetPayload(input({ start: daysBefore(2), records })));
    // HomeWidgetSync compares these texts to decide whether to write, so equal input must give the
    // identical string, key order included.
    expect(serializeWidgetPayload(buildWidgetPayload(input({ start: daysBefore(2), records })))).toBe(base);
    // Each change is applied alone to the same base. The added record moves the consecutive anchor
    // from 2 days ago to 1 day ago and so shifts the title steps; the last change touches the
    // start only.
    for (const change of [{ localeName: 'ja_JP' }, { rule: accumulated }, { records: [...records, { date: daysBefore(1) }] }, { start: daysBefore(1) }]) {
      expect(serializeWidgetPayload(buildWidgetPayload(input({ start: daysBefore(2), records, ...change })))).not.toBe(base);
    }
  });

  test('a start in the repeated hour of a change back from summer time: the instant, not either reading of the text', () => {
    // 01:30 on 3 November 2024 happens twice in Los Angeles; the second is 09:30 UTC.
    const second = Date.UTC(2024, 10, 3, 9, 30);
    const payload = buildWidgetPayload(input({ start: storedStart('2024-11-03T01:30:00.000', second), records: [{ date: new Date(second) }] }));
    // The payload rounds the start down to whole seconds; this instant is already whole, so it
    // must come back exactly.
    expect(payload.start).toBe(second);
    // Whole 24-hour days from the instant, whatever the wall clock did.
    expect(widgetFaceAt(payload, second + DAY_MS - 1)).toMatchObject({ days: 0, hours: 23, minutes: 59 });
    expect(widgetFaceAt(payload, second + DAY_MS)).toMatchObject({ days: 1, hours: 0, minutes: 0 });
  });

  test('a stored start that cannot be read shows "not started"', () => {
    expectConsole('warn', /is not a date-time/);
    const payload = buildWidgetPayload(input({ start: storedStart('not a date') }));
    // A missing start becomes null, and widgetFaceAt tests for that before anything else, so the
    // title step that exists even without records is not shown.
    expect(payload.start).toBeNull();
    expect(widgetFaceAt(payload, NOW.getTime()).kind).toBe('notStarted');
  });

  test('consecutive count ahead of its reset: no title until the day that counts 0', () => {
    const ahead = new Date(NOW.getTime() + 2 * DAY_MS);
    const payload = buildWidgetPayload(input({ start: ahead, records: [{ date: daysBefore(1) }, { date: ahead }] }));
    // The count is -2 here, below the first step, so no title has begun, while the days are held
    // at 0.
    expect(widgetFaceAt(payload, NOW.getTime())).toMatchObject({ days: 0, title: undefined });
    // Truncation toward zero makes the count 0 as soon as less than a full day remains, hence the
    // one millisecond past the day boundary.
    expect(widgetFaceAt(payload, ahead.getTime() - DAY_MS + 1)).toMatchObject({ title: 'Monkey' });
  });
});

describe('reading a stored payload', () => {
  const good = serializeWidgetPayload(buildWidgetPayload(input({ start: daysBefore(1), records: [{ date: daysBefore(1) }] })));
  // The replacements rely on JSON.stringify putting no space after a colon. If a pattern did not
  // match, the text would stay valid and its case would fail.
  test.each([
    ['nothing stored', undefined],
    ['not JSON', '{"version":1'],
    ['another version', good.replace('"version":1', '"version":2')],
    ['a text missing', good.replace('"caption":', '"legend":')],
  ])('%s: none, so the widget shows its own "not started"', (_case, text) => {
    expect(parseWidgetPayload(text)).toBeUndefined();
  });

  test('a start that is not a number reads as none; a broken title step is left out', () => {
    const broken = JSON.parse(good);
    broken.start = '2024-06-19';
    broken.titles = [{ from: null, name: 'Monkey' }, { from: 'soon', name: 'x' }];
    const parsed = parseWidgetPayload(JSON.stringify(broken));
    // This also shows that the payload was not rejected as a whole, since undefined would not pass
    // as null.
    expect(parsed?.start).toBeNull();
    expect(parsed?.titles).toEqual([{ from: null, name: 'Monkey' }]);
  });

  test('what was written reads back the same', () => {
    // Comparing strings makes key order count: parseWidgetPayload has to return its fields in the
    // order buildWidgetPayload sets them.
    expect(serializeWidgetPayload(parseWidgetPayload(good)!)).toBe(good);
  });
});
