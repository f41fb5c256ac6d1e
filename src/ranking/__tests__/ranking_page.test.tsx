/*
 * Renders the ranking page against the test environment's cloud and checks what a user sees when
 * ranked, when not ranked and when one store call fails. withRanking writes reset dates only, and
 * the ranks, shares and days on the page follow from them. The views load separately, so the tests
 * wait for each part before reading its text. The last group renders the neighbour list alone from
 * ready-made entries.
 */
import { configure, screen, waitFor, within } from '@testing-library/react-native';
import { renderInPaper } from '../../../test/render';
import { testEnvironment } from '../../../test/fresh';
import { resetDocumentId } from '../../../functions/src/client_rules';
import { RESET_DATES_COLLECTION } from '../../reset/reset_api';
import { S } from '../../generated/l10n';
import type { CloudOperation } from '../../cloud/cloud_services';
import { Rank } from '../models/rank';
import { RankingListView } from '../widgets/ranking_list_view';
import { RankingPage } from '../widgets/ranking_page';

// Each view reads the back end on its own; on a busy machine the last read lands late.
configure({ asyncUtilTimeout: 10_000 });

const BLUE = '#1E88E5';
const GREY = '#9E9E9E';

function cardColor(card: ReturnType<typeof screen.getByTestId>): string | undefined {
  // Paper spreads the card's style over its own layers; the colour is on the outermost.
  const flat = (style: unknown): Record<string, unknown> => (Array.isArray(style) ? Object.assign({}, ...style.map(flat)) : ((style as Record<string, unknown> | null) ?? {}));
  // Starts at the card's own node and climbs towards the root; the first background that is a
  // plain string wins, and other values are passed over. Upper case makes the result comparable
  // with the two constants.
  for (let node: typeof card | null = card; node; node = node.parent) {
    const color = flat(node.props.style).backgroundColor;
    if (typeof color === 'string') return color.toUpperCase();
  }
  return undefined;
}

beforeEach(async () => {
  await S.load({ languageCode: 'en' });
});

/** The signed-in account with one reset ten days ago, and another account ranked above it. */
async function withRanking() {
  const cloud = testEnvironment().cloud;
  // Signing in under a clock 20 days back puts the account's creation before its reset. The
  // functions left real let the awaited sign-in finish while the timers are faked.
  jest.useFakeTimers({ now: Date.now() - 20 * 86_400_000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { id } = await cloud.signInAnonymously();
  jest.useRealTimers();
  // The extra half day keeps the elapsed time clear of a whole-day boundary, so the page shows 10
  // days however slowly the test runs.
  const resetDate = new Date(Date.now() - 10.5 * 86_400_000);
  await cloud.addDocument(RESET_DATES_COLLECTION, { userId: id, resetDate }, resetDocumentId(id, resetDate));
  // A 400-day streak beats the 10-day one, so this account takes rank 1 and the signed-in one rank
  // 2. Cut to 7 characters, its id shows as 'older00'.
  cloud.putDocument(RESET_DATES_COLLECTION, 'x', { userId: 'older0000001', resetDate: new Date(Date.now() - 400 * 86_400_000) });
  return { cloud, id };
}

describe('the ranking page', () => {
  test('a ranked account sees its rank, days, share, neighbours and joined date', async () => {
    const { id } = await withRanking();
    renderInPaper(<RankingPage />);
    // Checked before the first await, while the page has nothing to show yet.
    expect(screen.getByTestId('ranking-page-progress')).toBeTruthy();
    expect(await screen.findByText(`your rank(id: ${id.slice(0, 7)})`)).toBeTruthy();
    // Rank 2 of 2 participants is 2 / 2 * 100, hence 100.0. The count is a read of its own, so
    // this line can appear later than the rank.
    await waitFor(() => expect(screen.getByTestId('ranking-sub-info')).toHaveTextContent(/^\(Top 100\.0 % in 2\)$/));
    expect(screen.getByTestId('my-rank-rank')).toHaveTextContent('2 th');
    expect(screen.getByTestId('my-rank-days')).toHaveTextContent('10 days');
    await waitFor(() => expect(screen.getAllByTestId('ranking-list-card')).toHaveLength(2));
    const [upper, own] = screen.getAllByTestId('ranking-list-card');
    expect(within(upper).getByTestId('ranking-list-card-rank')).toHaveTextContent('1th');
    expect(within(upper).getByTestId('ranking-list-card-id')).toHaveTextContent('older00');
    expect(cardColor(upper)).toBe(GREY);
    expect(within(own).getByTestId('ranking-list-card-days')).toHaveTextContent('10days');
    expect(cardColor(own)).toBe(BLUE);
    expect(screen.getByTestId('ranking-joined-date')).toHaveTextContent(/^ranking registered date: \d{4}\/\d{1,2}\/\d{1,2}$/);
    expect(screen.getByTestId('ranking-captions')).toHaveTextContent(/^\*The ranking is updated around 7:00 a\.m\. every morning\.\s\*The number of days/);
  });

  test('an account without an entry sees the message twice and its joined date', async () => {
    await testEnvironment().cloud.signInAnonymously();
    renderInPaper(<RankingPage />);
    // getMyRank gives undefined for this account and the neighbour read rejects, yet both places
    // show the same message. Waiting for two covers whichever read settles last.
    await waitFor(() => expect(screen.getAllByText(S.current.notRegisteredRanking)).toHaveLength(2));
    expect(await screen.findByTestId('ranking-joined-date')).toBeTruthy();
  });

  // Each row names the failing call, the test ids that must appear and those that must not. The
  // damage stays with the views that need the call: the own rank makes no query, so it survives a
  // failing queryWhereEquals, and the joined date survives a failing getDocument.
  test.each<[CloudOperation, string[], string[]]>([
    ['getDocument', ['my-rank-not-registered', 'ranking-list-not-registered', 'ranking-joined-date'], ['my-rank']],
    ['queryWhereEquals', ['my-rank', 'ranking-sub-info', 'ranking-list-progress'], ['ranking-list']],
    ['currentUser', ['my-rank', 'ranking-list', 'ranking-joined-error'], ['ranking-joined-date']],
    ['signInAnonymously', ['ranking-page-progress'], ['ranking-page', 'ranking-joined-error']],
  ])('a failing %s: the no-data presentations, never the error text', async (operation, shown, absent) => {
    const { cloud } = await withRanking();
    // Set only after withRanking has finished, because that setup signs in itself and would fail
    // in the signInAnonymously row.
    cloud.failOperation(operation);
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    renderInPaper(<RankingPage />);
    await waitFor(() => {
      for (const id of shown) expect(screen.getAllByTestId(id).length).toBeGreaterThan(0);
    });
    // Tested after the wait, once the expected views have settled; queryByTestId gives null for a
    // missing element where getByTestId would throw.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    if (shown.includes('ranking-joined-error')) expect(screen.getByTestId('ranking-joined-error')).toHaveTextContent('取得エラーです');
    expect(screen.queryByText('なんらかのエラーが発生しました')).toBeNull();
    log.mockRestore();
  });
});

describe('the list of neighbours', () => {
  test('every card sharing the own rank is blue, the others grey; Japanese units follow the number', async () => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    // The last two entries tie at rank 3 and differ only in altRank, 3 and 4. The colour follows
    // rank, so both are blue although only one could be the user's own.
    const ranks = [new Rank('aaaaaaaaa', 2, 40, 2, 9), new Rank('bbbbbbbbb', 3, 60, 3, 7), new Rank('ccccccccc', 3, 60, 4, 7)];
    renderInPaper(<RankingListView ranks={ranks} myRank={3} />);
    const cards = screen.getAllByTestId('ranking-list-card');
    expect(cards.map(cardColor)).toEqual([GREY, BLUE, BLUE]);
    expect(within(cards[0]).getByTestId('ranking-list-card-rank')).toHaveTextContent('2位');
    expect(within(cards[0]).getByTestId('ranking-list-card-id')).toHaveTextContent('aaaaaaa');
    expect(within(cards[2]).getByTestId('ranking-list-card-days')).toHaveTextContent('7日');
  });
});
