/** @zoned */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withFakeClock } from '../../../test/clock';
import { expectConsole } from '../../../test/console_guard';
import { renderInPaper } from '../../../test/render';
import { settle } from '../../../test/settle';
import { DBProvider } from '../../db_provider';
import { S } from '../../generated/l10n';
import { read } from '../../registry';
import { settings } from '../../settings';
import { ProhibitedMatterTime } from '../models/prohibited_matter_time';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../models/prohibited_matter_time_monthly_carousel_notifier';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter_time_repository';
import { ProhibitedMatterProgressIndicator } from '../widgets/prohibited_matter_progress_indicator';
import { getWeekRange, getWeeklyProhibitedMatterTimeSum, ProhibitedMatterTimeMonthlyCarousel, shownMonth, signedHoursMinutesText } from '../widgets/prohibited_matter_time_monthly_carousel';
import { ProhibitedMatterTimeHistoryPage } from '../widgets/prohibited_matter_time_history_page';

/**
 * The 20th lies in the third fixed week (15-21), so June's last two weeks have no records below.
 */
const NOW = new Date(2021, 5, 20, 12, 0, 0);

const wasted = (hours: number, minutes: number, date: Date) => new ProhibitedMatterTime({ hours, minutes, date });

/**
 * Inserts in order, one after the other: the first record passed gets id 1 in an empty table, and
 * sums and carousel skip that row.
 */
async function store(...records: ProhibitedMatterTime[]) {
  const repository = new ProhibitedMatterTimeRepository();
  for (const record of records) await repository.create(record);
}

/**
 * The raw children of each non-empty text under the test id, in order, so a row's time and its
 * percentage are compared as separate strings.
 */
const texts = (id: string) => within(screen.getByTestId(id)).getAllByText(/./).map((t) => t.props.children);

// The month list ends at the month of `new Date()`, so the clock has to stand in June 2021 for the
// months and indexes below to hold.
withFakeClock({ now: NOW, japanese: true });

describe('ProhibitedMatterTimeHistoryPage', () => {
  beforeEach(async () => {
    await store(
      // The first reset: the start of tracking, left out everywhere.
      wasted(50, 0, new Date(2021, 3, 1, 9, 0)),
      wasted(0, 30, new Date(2021, 3, 10, 9, 0)),
      wasted(1, 40, new Date(2021, 4, 25, 9, 0)),
      wasted(0, 50, new Date(2021, 5, 3, 9, 0)),
      wasted(1, 50, new Date(2021, 5, 9, 9, 0)),
      wasted(0, 20, new Date(2021, 5, 12, 9, 0)),
    );
  });

  test('a first load that fails shows the error text instead of the progress indicator', async () => {
    await (await DBProvider.db.database).execute('DROP TABLE prohibited_matter_time');
    // Registered before the render, because the warning comes from the load that the notifier's
    // constructor starts.
    expectConsole('warn', /^prohibited matter time carousel .*no such table: prohibited_matter_time/);
    renderInPaper(<ProhibitedMatterTimeMonthlyCarousel />);
    await settle();
    expect(screen.queryByTestId('carousel-progress')).toBeNull();
    expect(screen.getByTestId('carousel-error')).toHaveTextContent(
      `すみません、エラーです。おそらく近日中に対応されます。Twitter(${settings.supportHandleJa})にバグ報告をしていただけると嬉しいです。`,
    );
  });

  test('before the carousel has loaded it shows a progress indicator, not the error text; then the sum and the current month', async () => {
    renderInPaper(<ProhibitedMatterTimeHistoryPage />);
    // Checked before `settle`, while the first load is still pending: neither loaded nor failed.
    expect(screen.getByTestId('carousel-progress')).toBeTruthy();
    expect(screen.queryByTestId('carousel-error')).toBeNull();
    expect(screen.getByTestId('prohibited-matter-time-sum-progress')).toBeTruthy();
    await settle();
    expect(screen.getByText('累計発散時間')).toBeTruthy();
    // Without the first reset the records hold 2 hours and 190 minutes; 180 of the minutes carry
    // as 3 hours, which leaves 5 h 10 min.
    expect(screen.getByTestId('prohibited-matter-time-sum')).toHaveTextContent('5時間 10分');
    expect(screen.getByTestId('carousel-month')).toHaveTextContent('2021年 06月');
    // June alone: 50 + 110 + 20 = 180 minutes.
    expect(screen.getByTestId('carousel-month-total')).toHaveTextContent('3時間 0分');
    // First week against the last week of May (100 minutes), then a rise, then two empty weeks.
    expect(texts('week-row-0')).toEqual(['1-7日 0時間 50分', '先週比 −50%']);
    // The 9th and the 12th share the second week: 110 + 20 = 130 minutes against 50, so 80 * 100 /
    // 50 = 160.
    expect(texts('week-row-1')).toEqual(['8-14日 2時間 10分', '先週比 ＋160%']);
    expect(texts('week-row-2')).toEqual(['この期間のデータはありません']);
    expect(texts('week-row-3')).toEqual(['この期間のデータはありません']);
    // Less wasted time than the week before is green, more is red.
    expect(screen.getByTestId('week-row-0-percent')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByTestId('week-row-1-percent')).toHaveStyle({ color: '#F44336' });
  });

  test('the arrows, named for screen readers, step through the months and do nothing at either end', async () => {
    renderInPaper(<ProhibitedMatterTimeHistoryPage />);
    await settle();
    const previous = screen.getByRole('button', { name: '前の月' });
    // The load leaves the newest month shown, so `goNextMonth` returns false and the header stays.
    fireEvent.press(screen.getByRole('button', { name: '次の月' }));
    expect(screen.getByTestId('carousel-month')).toHaveTextContent('2021年 06月');
    fireEvent.press(previous);
    expect(screen.getByTestId('carousel-month')).toHaveTextContent('2021年 05月');
    expect(screen.getByTestId('carousel-month-total')).toHaveTextContent('1時間 40分');
    // The week before had nothing: 0, shown in green as −0%.
    expect(texts('week-row-3')).toEqual(['22日- 1時間 40分', '先週比 −0%']);
    expect(screen.getByTestId('week-row-3-percent')).toHaveStyle({ color: '#4CAF50' });
    // From May at index 1 the first press reaches April at index 0; the second finds no older
    // month and changes nothing.
    fireEvent.press(screen.getByTestId('carousel-previous'));
    fireEvent.press(screen.getByTestId('carousel-previous'));
    expect(screen.getByTestId('carousel-month')).toHaveTextContent('2021年 04月');
    expect(read(prohibitedMatterTimeMonthlyCarouselNotifierProvider).monthIndex).toBe(0);
    expect(texts('week-row-1')).toEqual(['8-14日 0時間 30分', '先週比 −0%']);
  });
});

describe('a month without records', () => {
  // With row 1 left out the time service gets an empty list and returns one month holding a single
  // empty week, not four. That shape is what separates this case from a month with some empty
  // weeks.
  test('says once that it has no data, not once per week', async () => {
    // Only the start of tracking, this month: no week holds a record the carousel counts.
    await store(wasted(0, 0, new Date(2021, 5, 2, 9, 0)));
    renderInPaper(<ProhibitedMatterTimeHistoryPage />);
    await settle();
    expect(screen.getByTestId('carousel-month')).toHaveTextContent('2021年 06月');
    expect(screen.getByTestId('carousel-month-no-data')).toHaveTextContent('この期間のデータはありません');
    expect(screen.getAllByText('この期間のデータはありません')).toHaveLength(1);
    expect(screen.queryByTestId('week-row-0')).toBeNull();
  });
});

describe('the carousel helpers', () => {
  // Positions run from 0 to 3 like `weekOfMonth`; 4 is past the last week and gives the error
  // text.
  test.each([
    [0, '1-7日'],
    [1, '8-14日'],
    [2, '15-21日'],
    [3, '22日-'],
    [4, 'エラー'],
  ])('week %d is %s', (position, range) => {
    expect(getWeekRange(position)).toBe(range);
  });

  // A negative total keeps its sign on both parts: −1 h and −10 min stay −1 h −10 min, where
  // `ProhibitedMatterTimeSum.of` would floor them to −2 h 50 min. Mixed signs are settled first:
  // 120 − 10 = 110 minutes, 1 h 50 min. No records give undefined rather than zero.
  test.each([
    ['no records', [], undefined],
    ['1 h 50 min and 0 h 20 min', [wasted(1, 50, NOW), wasted(0, 20, NOW)], { hours: 2, minutes: 10 }],
    ['2 h 0 min and 0 h −10 min', [wasted(2, 0, NOW), wasted(0, -10, NOW)], { hours: 1, minutes: 50 }],
    ['one 0 h −10 min', [wasted(0, -10, NOW)], { hours: 0, minutes: -10 }],
    ['−1 h 0 min and 0 h −10 min', [wasted(-1, 0, NOW), wasted(0, -10, NOW)], { hours: -1, minutes: -10 }],
  ])('a week of %s sums to %j', (_, records, sum) => {
    const result = getWeeklyProhibitedMatterTimeSum(records);
    expect(result && { hours: result.hours, minutes: result.minutes }).toEqual(sum);
  });

  // The sign stands once, in front of the hours, so −10 minutes still reads as negative although
  // its hour part is 0.
  test.each([
    [0, '0時間 0分'],
    [130, '2時間 10分'],
    [-10, '-0時間 10分'],
    [-70, '-1時間 10分'],
    [-60, '-1時間 0分'],
    [-36000, '-600時間 0分'],
  ])('a signed total of %d minutes reads %s', (total, text) => {
    expect(signedHoursMinutesText(total)).toBe(text);
  });

  // The header lies `length - 1 - index` months before `now`. Stepping back from the 31st must not
  // overflow: 31 February would roll over into March and name the wrong month. The January case
  // also crosses the year.
  test.each([
    ['31 March, one step back', new Date(2021, 2, 31), 3, 1, '2021-02'],
    ['1 March, two steps back', new Date(2021, 2, 1), 3, 0, '2021-01'],
    ['31 March, the current month', new Date(2021, 2, 31), 3, 2, '2021-03'],
    ['15 January, one step back', new Date(2021, 0, 15), 2, 0, '2020-12'],
  ])('on %s the header names the right month', (_, now, length, index, month) => {
    const shown = shownMonth(now, length, index);
    expect(`${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`).toBe(month);
  });
});

describe('ProhibitedMatterProgressIndicator', () => {
  // The bar counts whole hours out of 24 and stops at 1, so 23 h 59 min fills 23/24. In the
  // 24-hour case 3 h 60 min carries into 4 h, which with 20 h reaches the limit. A record of 30
  // May lies outside the current month.
  test.each([
    ['nothing this month', [], 0, '今月は0時間無駄にしています'],
    ['23 hours 59 minutes', [wasted(23, 59, new Date(2021, 5, 2))], 23 / 24, '今月は23時間無駄にしています'],
    ['24 hours', [wasted(20, 0, new Date(2021, 5, 2)), wasted(3, 60, new Date(2021, 5, 3))], 1, '1日以上の時間を無駄にしています'],
    ['30 hours, the bar stays full', [wasted(30, 0, new Date(2021, 5, 2))], 1, '1日以上の時間を無駄にしています'],
    ['last month only', [wasted(30, 0, new Date(2021, 4, 30))], 0, '今月は0時間無駄にしています'],
  ])('%s', async (_, records, fraction, text) => {
    // The zero record takes id 1, so every record of the case counts.
    await store(wasted(0, 0, new Date(2021, 3, 1)), ...records);
    renderInPaper(<ProhibitedMatterProgressIndicator />);
    // Until the monthly sum has loaded, the text reads as 0 hours.
    expect(screen.getByTestId('prohibited-matter-progress-text')).toHaveTextContent('今月は0時間無駄にしています');
    await settle();
    expect(screen.getByTestId('prohibited-matter-progress-text')).toHaveTextContent(text);
    // The accessibility value is a whole percentage: 23/24 is 95.8…, announced as 96.
    expect(screen.getByTestId('prohibited-matter-progress-bar').props.accessibilityValue.now).toBe(Math.round(fraction * 100));
    // The goal bar it alternates with is 50 high: switching faces must not move the buttons below.
    expect(screen.getByTestId('prohibited-matter-progress')).toHaveStyle({ height: 50 });
  });

  test('in English the texts are the English catalogue', async () => {
    // Loaded ahead of the render, which then draws its texts from the English catalogue.
    await S.load({ languageCode: 'en' });
    await store(wasted(0, 0, new Date(2021, 3, 1)), wasted(5, 0, new Date(2021, 5, 2)));
    renderInPaper(<ProhibitedMatterProgressIndicator />);
    await settle();
    expect(screen.getByTestId('prohibited-matter-progress-text')).toHaveTextContent("You've wasted 5 hours");
  });
});
