/*
 * Checks the rating prompt from two sides: when it comes over a series of starts, and how the
 * rendered star dialog reacts to presses. The first group moves a fake clock to chosen day
 * offsets, runs the start-up check and answers any prompt, then compares the results with the
 * expected pattern, the stored preferences or the analytics events. The second group opens the
 * dialog directly, without asking whether it is due, and checks what sending or dismissing leaves
 * behind.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withFakeClock } from '../../../test/clock';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { S } from '../../generated/l10n';
import { storeReviewProvider } from '../../platform/review/store_review_provider';
import { read } from '../../registry';
import { RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY, RATE_MY_APP_EARLIEST_KEY, RATE_MY_APP_LAUNCHES_KEY } from '../rate_my_app';
import { createInstanceRating, disposeStarRating, initializeRateMyAppDialog, sendStarRating, showStarRateDialog, starRateDialogProvider } from '../rating';
import { StarRateDialogHost } from '../widgets/star_rate_dialog';

/**
 * Day 0 for the offsets below; fractions are allowed, so 9.9 means 2.4 hours before ten full days.
 */
const FIRST = new Date(2023, 0, 1, 8, 0, 0).getTime();
const DAY = 24 * 60 * 60 * 1000;

withFakeClock({ now: new Date(FIRST) });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

type Answer = 'send' | 'dismiss' | 'platform';

/** Platform prompts requested in this process. */
let platformPrompts = 0;
/**
 * Must run before the check reads storeReviewProvider, since showStarRateDialog chooses between
 * platform prompt and star dialog by that entry.
 */
function withPlatformPrompt() {
  testEnvironment().registry.override(storeReviewProvider, {
    isAvailable: async () => true,
    requestReview: async () => void platformPrompts++,
  });
}

/** One counted start per day offset; whether the prompt came at each, answered by `answer`. */
async function starts(days: number[], answer: Answer): Promise<boolean[]> {
  platformPrompts = 0;
  const shown: boolean[] = [];
  for (const day of days) {
    restartProcess();
    if (answer === 'platform') withPlatformPrompt();
    jest.setSystemTime(FIRST + day * DAY);
    // The platform prompt leaves the dialog value undefined, so only a rise of this counter shows
    // that it came.
    const before = platformPrompts;
    await initializeRateMyAppDialog();
    const dialog = read(starRateDialogProvider).value;
    shown.push(dialog !== undefined || platformPrompts > before);
    // Answering is part of the schedule: it changes the stored state that the next start in the
    // loop reads.
    if (dialog && answer === 'send') sendStarRating(dialog);
    if (dialog && answer === 'dismiss') disposeStarRating(dialog);
  }
  return shown;
}

const events = () => testEnvironment().cloud.analyticsReports().filter((r) => r.kind === 'event').map((r) => r.name);

describe('when the rating prompt comes', () => {
  // The first start sets the earliest moment to day 10. At 9.9 the fifth start is still too early;
  // at 11 both limits are met. Dismissing at 11 moves the moment to 11 + 5 = 16 and takes off no
  // starts, so 12 and 15.9 stay quiet and 16.1 prompts.
  test.each<[string, number[], Answer, boolean[]]>([
    ['five starts within the first ten days: none', [0, 1, 2, 3, 9.9], 'dismiss', [false, false, false, false, false]],
    ['the fifth start 11 days after the first: the prompt', [0, 1, 2, 3, 11], 'dismiss', [false, false, false, false, true]],
    ['four starts over 20 days: too few starts', [0, 5, 10, 20], 'dismiss', [false, false, false, false]],
    ['after a dismissal: again at the first start 5 days later', [0, 1, 2, 3, 11, 12, 15.9, 16.1], 'dismiss', [false, false, false, false, true, false, false, true]],
    ['after send: never again', [0, 1, 2, 3, 11, 17, 40], 'send', [false, false, false, false, true, false, false]],
    ['after the platform prompt: the same 5-day wait', [0, 1, 2, 3, 11, 12, 16.1], 'platform', [false, false, false, false, true, false, true]],
  ])('%s', async (_, days, answer, expected) => {
    expect(await starts(days, answer)).toEqual(expected);
  });

  test('the state is stored under its three keys', async () => {
    await starts([0, 1], 'dismiss');
    const prefs = testEnvironment().preferences;
    // Still counted from day 0: the start on day 1 reads the stored moment back instead of
    // computing 1 + 10 = 11.
    expect(prefs.getInt(RATE_MY_APP_EARLIEST_KEY)).toBe(FIRST + 10 * DAY);
    expect(prefs.getInt(RATE_MY_APP_LAUNCHES_KEY)).toBe(2);
    expect(prefs.getBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY)).toBe(false);
  });

  test.each<[Answer, string[]]>([
    ['send', ['rateMyAppDialogOpened', 'rateMyAppDialogSent']],
    ['dismiss', ['rateMyAppDialogOpened', 'rateMyAppDialogDisposed']],
    ['platform', ['rateMyAppDialogOpened']],
  ])('the events of a prompt answered with %s', async (answer, expected) => {
    await starts([0, 1, 2, 3, 11], answer);
    expect(events()).toEqual(expected);
  });

  test('a failed event does not stop the prompt', async () => {
    testEnvironment().cloud.failOperation('logEvent');
    const component = createInstanceRating();
    await component.init();
    // Called directly, because after a single start shouldOpenDialog would be false.
    await showStarRateDialog(component);
    expect(read(starRateDialogProvider).value).toBe(component);
  });
});

describe('the star dialog', () => {
  async function openDialog() {
    // English is loaded before rendering because the tests look the dialog up by its English
    // texts.
    await S.load({ languageCode: 'en' });
    renderInPaper(<StarRateDialogHost />);
    const component = createInstanceRating();
    // Setting the dialog value notifies the mounted host, so act is needed to let that re-render
    // finish before the queries.
    await act(async () => {
      await component.init();
      await showStarRateDialog(component);
    });
    return component;
  }

  test('five stars, none chosen; send with any number of stars: never again, then closed', async () => {
    await openDialog();
    expect(screen.getByText('Please review')).toBeTruthy();
    expect(screen.getByText('Reviews motivate developers to update more often!')).toBeTruthy();
    const stars = [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`star-rate-star-${n}`));
    expect(stars.map((s) => s.props.accessibilityState?.checked ?? false)).toEqual([false, false, false, false, false]);
    // Index 2 is the third star, hence the check on star-rate-star-3.
    fireEvent.press(stars[2]!);
    expect(screen.getByTestId('star-rate-star-3').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByText('send'));
    expect(read(starRateDialogProvider).value).toBeUndefined();
    expect(testEnvironment().preferences.getBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY)).toBe(true);
    expect(events()).toEqual(['rateMyAppDialogOpened', 'rateMyAppDialogSent']);
  });

  test('a tap outside closes it and asks again 5 days later', async () => {
    // The init in openDialog first sets the moment to day 11 + 10 = 21; the dismissal then
    // overwrites it with 11 + 5 = 16, the value expected below.
    jest.setSystemTime(FIRST + 11 * DAY);
    await openDialog();
    fireEvent.press(screen.getByLabelText('Close modal'));
    expect(read(starRateDialogProvider).value).toBeUndefined();
    expect(testEnvironment().preferences.getInt(RATE_MY_APP_EARLIEST_KEY)).toBe(FIRST + 16 * DAY);
    expect(testEnvironment().preferences.getBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY)).toBe(false);
    expect(events()).toEqual(['rateMyAppDialogOpened', 'rateMyAppDialogDisposed']);
  });
});
