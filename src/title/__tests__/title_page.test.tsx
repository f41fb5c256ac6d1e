/*
 * Renders the title page together with the announcement host and checks what the user sees against
 * resets stored through the real repository. Each test first prepares the records, the rule and
 * sometimes the language or the stored title, then renders and waits for the asynchronous work to
 * settle before it looks at the screen. The clock is fixed, so a reset given as days ago leads to
 * an exact day count. The prompt tests also run startTitleTracking before rendering, since that is
 * what leads to an announcement.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { withFakeClock } from '../../../test/clock';
import { S } from '../../generated/l10n';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';
import { read } from '../../registry';
import { sharedPreference } from '../../this_app_shared_preference';
import { appTheme } from '../../common/theme';
import { StoicDaysCountRule, StoicDaysCountRuleType } from '../stoic_days_count_rule';
import { titleNotifierProvider } from '../title_notifier';
import { TitlePage } from '../title_page';
import { CURRENT_TITLE_KEY } from '../title_repository';
import { startTitleTracking } from '../title_tracking';
import { GetTitleUseCase, setTitleShareHandler } from '../usecases/get_title_usecase';
import { TitleAnnouncementHost } from '../widgets/title_announcement_host';

const DAY = 24 * 60 * 60 * 1000;
const NOW = new Date(2022, 5, 15, 12, 0, 0);

/**
 * Rows are created one after another in the order given, and the last one decides the consecutive
 * count, so callers pass the oldest first: addResets(10, 4) means 4 consecutive days.
 */
async function addResets(...daysAgo: number[]) {
  const repository = new ProhibitedMatterTimeRepository();
  for (const d of daysAgo) {
    await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 30, date: new Date(NOW.getTime() - d * DAY) }));
  }
}

/** Lets the database reads, the re-render and the dialog animations finish. */
async function settle() {
  // Several short rounds instead of one long jump: each act also flushes promises, so a timer or
  // read started by one round can finish in the next. Together they advance 2 seconds of fake
  // time.
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
}

/**
 * The host is a sibling of the page because the prompt is drawn there, not by the page.
 */
async function renderPage(props: Parameters<typeof TitlePage>[0] = {}) {
  render(
    <PaperProvider theme={appTheme}>
      <TitlePage {...props} />
      <TitleAnnouncementHost />
    </PaperProvider>,
  );
  await settle();
}

/**
 * Gives each earned row as "name|day", in screen order. It reads the row's element props directly,
 * so a row must have exactly two children, name then day, each with a single string as its
 * content.
 */
function earnedRows(): string[] {
  return screen.queryAllByTestId(/^earned-title-row-/).map((row) => {
    const [name, day] = row.props.children.map((c: { props: { children: string } }) => c.props.children);
    return `${name}|${day}`;
  });
}

/**
 * The argument is the value the switch claims to have moved to, which the page is expected to
 * ignore.
 */
async function flipRule(reported: boolean) {
  fireEvent(screen.getByTestId('title-rule-switch'), 'valueChange', reported);
  await settle();
}

withFakeClock({ now: NOW, japanese: true });

describe('the title page', () => {
  // Resets 10 and 4 days ago give 4 consecutive days: the row unlocked at day 4, with the next at
  // day 6, hence 2 days left and four earned rows. The share button is absent because no onShare
  // was passed.
  test('with no title held it computes one and then shows title, next line, rule and earned list', async () => {
    await addResets(10, 4);
    await renderPage();
    expect(read(titleNotifierProvider).title?.title).toBe('一般人');
    expect(screen.getByText('現在の称号')).toBeTruthy();
    expect(screen.getByTestId('current-title-name')).toHaveTextContent('一般人');
    expect(screen.getByTestId('next-title-line')).toHaveTextContent('次の称号「禁欲素人」まであと2日！');
    expect(screen.getByTestId('title-rule-name')).toHaveTextContent('連続');
    expect(screen.getByTestId('title-rule-switch').props.value).toBe(true);
    expect(screen.getByText('獲得した称号')).toBeTruthy();
    expect(earnedRows()).toEqual(['猿|1 日', '猿賢者|2 日', '半猿人|3 日', '一般人|4 日']);
    expect(screen.queryByTestId('share-title-button')).toBeNull();
  });

  test('the switch flips the rule whatever position it reports, and the page follows', async () => {
    await addResets(10, 4);
    await renderPage();
    // The switch already stands at true, and reporting true again must still flip the rule.
    await flipRule(true);
    expect(new StoicDaysCountRule().getCurrentRule()).toBe(StoicDaysCountRuleType.accumulated);
    expect(screen.getByTestId('title-rule-name')).toHaveTextContent('累計');
    expect(screen.getByTestId('title-rule-switch').props.value).toBe(false);
    // Accumulated, the same records give 10 elapsed days less 2 failure days, so 8: the row of day
    // 8 is held, the next opens at day 10, and the rows for days 1, 2, 3, 4, 6 and 8 are earned.
    expect(screen.getByTestId('current-title-name')).toHaveTextContent('普通猿');
    expect(screen.getByTestId('next-title-line')).toHaveTextContent('次の称号「ストイック猿」まであと2日！');
    expect(earnedRows()).toHaveLength(6);
    expect(earnedRows()[5]).toBe('普通猿|8 日');
    await flipRule(false);
    expect(new StoicDaysCountRule().getCurrentRule()).toBe(StoicDaysCountRuleType.current);
    expect(screen.getByTestId('current-title-name')).toHaveTextContent('一般人');
    expect(earnedRows()).toHaveLength(4);
  });

  // In English the rows of day 40 and day 45 share one name, so finding the current row by name
  // would stop at the first of them. At 45 days the list must have 20 rows, not 19.
  test.each([
    [40, 19],
    [44, 19],
    [45, 20],
    [47, 20],
    [49, 20],
    [50, 21],
  ])('English, consecutive, %d days: the earned list goes by position and has %d rows', async (days, length) => {
    await S.load({ languageCode: 'en' });
    await addResets(days);
    await renderPage();
    expect(screen.getByTestId('current-title-name')).toHaveTextContent(days < 50 ? 'Ascetic Shogun' : 'Ascetic Emperors');
    const rows = earnedRows();
    expect(rows).toHaveLength(length);
    expect(rows[18]).toBe('Ascetic Shogun|40 days');
    if (length > 19) expect(rows[19]).toBe('Ascetic Shogun|45 days');
  });

  test('accumulated, 400 days: all 29 rows earned and no next-title line', async () => {
    new StoicDaysCountRule().switchCountRule(StoicDaysCountRuleType.accumulated);
    // 401 elapsed days less the one failure day of the first record makes 400, which is past the
    // last unlock day, 365.
    await addResets(401);
    await renderPage();
    expect(screen.getByTestId('current-title-name')).toHaveTextContent('禁欲の旅は続く・・');
    expect(screen.queryByTestId('next-title-line')).toBeNull();
    expect(earnedRows()).toHaveLength(29);
    expect(earnedRows()[28]).toBe('禁欲の旅は続く・・|365 日');
  });

  test('a share action, when given, gets the day count and the name', async () => {
    await addResets(10, 4);
    const onShare = jest.fn();
    await renderPage({ onShare });
    fireEvent.press(screen.getByTestId('share-title-button'));
    expect(onShare).toHaveBeenCalledWith(4, '一般人');
  });
});

describe('the announcement prompt', () => {
  // No resets are added, and the title is the first row of the consecutive ladder.
  test('the first start announces the title once; "いいえ" closes it', async () => {
    await startTitleTracking();
    await renderPage();
    expect(screen.getByTestId('title-announcement-text')).toHaveTextContent(
      '称号「猿」を獲得しました。SNS等にシェアしますか？',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('title-announcement-no'));
    });
    await settle();
    expect(screen.queryByTestId('title-announcement-text')).toBeNull();
    // The flag stays set after the prompt is closed; it records that a prompt was opened, not that
    // one is showing.
    expect(GetTitleUseCase.instance.hasOpenedPrompt).toBe(true);
  });

  test('"はい" hands the title to the registered share and closes', async () => {
    const share = jest.fn();
    // The prompt's share goes to this registered handler, whereas the page's own button uses the
    // onShare prop.
    setTitleShareHandler(share);
    await addResets(10, 4);
    await startTitleTracking();
    await renderPage();
    fireEvent.press(screen.getByTestId('title-announcement-yes'));
    await settle();
    expect(share).toHaveBeenCalledWith(4, '一般人');
    expect(screen.queryByTestId('title-announcement-text')).toBeNull();
  });

  test('a rule switch on the page announces the new title when none was announced in this run', async () => {
    await addResets(10, 4);
    // The stored title equals the one computed from 4 consecutive days, so the start finds no
    // change and stays silent. The flip then yields 8 accumulated days and a different title,
    // which is announced and stored.
    sharedPreference.setString(CURRENT_TITLE_KEY, '一般人');
    await startTitleTracking();
    await renderPage();
    expect(screen.queryByTestId('title-announcement-text')).toBeNull();
    await flipRule(false);
    expect(screen.getByTestId('title-announcement-text')).toHaveTextContent('称号「普通猿」を獲得しました。SNS等にシェアしますか？');
    expect(sharedPreference.getString(CURRENT_TITLE_KEY)).toBe('普通猿');
  });
});
