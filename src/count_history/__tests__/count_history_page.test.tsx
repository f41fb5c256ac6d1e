/*
 * Renders the history page over rows stored in the database and checks the texts a user would
 * read. A test stores its streaks first, mounts the page, lets the loads finish with `settle`, and
 * then looks elements up by test ID. The order of storing matters: the first row stands for the
 * first reset and must not appear in the average, the top five or the history.
 */
import { screen, within } from '@testing-library/react-native';
import { renderInPaper } from '../../../test/render';
import { settle } from '../../../test/settle';
import { S } from '../../generated/l10n';
import { CountHistoryRepository } from '../count_history_repository';
import { CountHistory } from '../models/count_history';
import { CountHistoryPage } from '../widgets/count_history_page';

/**
 * The seconds are fixed at 30, since neither the average nor the rows show them.
 */
const streak = (days: number, hours: number, minutes: number, date: Date) => new CountHistory({ days, hours, minutes, seconds: 30, date });

/**
 * Inserts one at a time, so the ids follow the argument order and the first argument becomes row
 * 1.
 */
async function store(...histories: CountHistory[]) {
  const repository = new CountHistoryRepository();
  for (const history of histories) await repository.create(history);
}

/**
 * The non-empty texts inside a row, in the order they are drawn: for a history row the length of
 * the streak, then its date.
 */
const rowText = (id: string) => within(screen.getByTestId(id)).getAllByText(/./).map((t) => t.props.children);

beforeEach(async () => {
  await S.load({ languageCode: 'ja', countryCode: 'JP' });
});

describe('CountHistoryPage', () => {
  test('the average of 3日 12時間 30分 and 4日 0時間 0分 reads 3日 18時間 15分', async () => {
    // The first row is left out. Days average 3.5, which gives 3 days and 12 hours; those 12 hours
    // join the average of 6 hours to make 18, and the minutes average 15.
    await store(streak(0, 0, 0, new Date(2021, 0, 1)), streak(3, 12, 30, new Date(2021, 0, 5)), streak(4, 0, 0, new Date(2021, 0, 9)));
    renderInPaper(<CountHistoryPage />);
    await settle();
    expect(screen.getByTestId('count-average')).toHaveTextContent('3日 18時間 15分');
  });

  test('shows progress until the holders have loaded, then 0日 0時間 0分 and empty lists without finished streaks', async () => {
    // Only the first reset's row.
    await store(streak(0, 0, 0, new Date(2021, 2, 1)));
    renderInPaper(<CountHistoryPage />);
    // Checked before `settle`, while the first reads are still pending; afterwards the progress
    // marks give way to values.
    expect(screen.getByTestId('count-average-progress')).toBeTruthy();
    expect(screen.getByTestId('top5-progress')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('count-average')).toHaveTextContent('0日 0時間 0分');
    expect(screen.queryByTestId('top5-row-0')).toBeNull();
    expect(screen.queryByTestId('history-row-0')).toBeNull();
    // Each empty list says so under its heading.
    expect(screen.getByTestId('top5-empty')).toHaveTextContent('まだ記録はありません。');
    expect(screen.getByTestId('history-empty')).toHaveTextContent('終えた禁欲の記録がここに並びます。');
    expect(screen.getByText('平均継続時間')).toBeTruthy();
    expect(screen.getByText('Top 5')).toBeTruthy();
    expect(screen.getByText('全履歴')).toBeTruthy();
  });

  test('the average, the five longest (days, then hours, then minutes) and every streak newest first with its date', async () => {
    await store(
      streak(0, 0, 0, new Date(2021, 0, 1)),
      streak(3, 12, 30, new Date(2021, 2, 5, 23, 30)),
      streak(4, 0, 0, new Date(2021, 2, 10, 8, 0)),
      streak(1, 1, 10, new Date(2021, 2, 12, 8, 0)),
      streak(1, 0, 50, new Date(2021, 2, 14, 8, 0)),
      streak(10, 3, 45, new Date(2021, 3, 1, 8, 0)),
      streak(0, 5, 0, new Date(2021, 3, 3, 8, 0)),
      streak(2, 0, 0, new Date(2021, 3, 6, 8, 0)),
    );
    renderInPaper(<CountHistoryPage />);
    await settle();
    // Without the first row: 21 days, 21 hours and 135 minutes over seven streaks.
    expect(screen.getByTestId('count-average')).toHaveTextContent('3日 3時間 19分');
    expect(screen.queryByTestId('top5-empty')).toBeNull();
    expect(screen.queryByTestId('history-empty')).toBeNull();
    // Only the first text of a row is compared, the streak's length. The streak of 1 day 1 hour 10
    // minutes takes the last place from 1 day 0 hours 50 minutes because hours count before
    // minutes.
    expect([0, 1, 2, 3, 4].map((i) => rowText(`top5-row-${i}`)[0])).toEqual([
      '10日 3時間 45分',
      '4日 0時間 0分',
      '3日 12時間 30分',
      '2日 0時間 0分',
      '1日 1時間 10分',
    ]);
    expect(screen.queryByTestId('top5-row-5')).toBeNull();
    // Row 0 is the streak stored last and row 6 the one stored second: the page shows the
    // notifier's oldest-first list in reverse.
    expect(rowText('history-row-0')).toEqual(['2日 0時間 0分', '2021/04/06(火)']);
    expect(rowText('history-row-6')).toEqual(['3日 12時間 30分', '2021/03/05(金)']);
    // Seven finished streaks fill rows 0 to 6, so a row 7 would be the first reset.
    expect(screen.queryByTestId('history-row-7')).toBeNull();
  });
});
