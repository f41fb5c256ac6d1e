/*
 * Renders three dialog hosts side by side and checks that a single one is on screen at a time.
 * Dialogs are opened through the application's own calls, a second of faked time is played after
 * each step, and the test ids found in the tree tell what is shown; answers are given by pressing
 * the buttons. The analytics events of the test environment show whether the star dialog was
 * opened, sent or merely set aside.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { createInstanceRating, showStarRateDialog } from '../../rating/rating';
import { StarRateDialogHost } from '../../rating/widgets/star_rate_dialog';
import { GetTitleUseCase } from '../../title/usecases/get_title_usecase';
import { TitleAnnouncementHost } from '../../title/widgets/title_announcement_host';
import { TutorialDialogHost } from '../../tutorial/tutorial_dialog';
import { TutorialUseCase } from '../../tutorial/tutorial_usecase';

withFakeClock({ now: new Date(2024, 3, 20, 9, 0, 0) });
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const arrive = {
  star: async () => {
    const component = createInstanceRating();
    await component.init();
    await showStarRateDialog(component);
  },
  title: async () => GetTitleUseCase.instance.openShareConfirmDialog('禁欲素人', 6),
  tutorial: async () => TutorialUseCase.instance.showTutorialIfUserDidNotReset(),
};

/** Lets the dialogs' fade in and out finish. */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** Which of the dialogs are on screen. */
function onScreen(): string[] {
  // The result follows this fixed list, not the order on screen, so comparisons do not depend on
  // how the hosts are arranged.
  return ['tutorial-dialog', 'star-rate-dialog', 'title-announcement-dialog'].filter((id) => screen.queryByTestId(id) !== null);
}

function renderHosts() {
  renderInPaper(
    <>
      <TutorialDialogHost />
      <StarRateDialogHost />
      <TitleAnnouncementHost />
    </>,
  );
}

describe('the star dialog and a new title at one start', () => {
  test.each([
    ['the star dialog first', ['star', 'title'] as const],
    ['the announcement first', ['title', 'star'] as const],
  ])('%s: the star dialog is shown alone, the announcement once it has been answered', async (_, order) => {
    renderHosts();
    for (const name of order) {
      // Settling after each arrival lets the first dialog come up fully, so with the announcement
      // first the star dialog has to displace it.
      await act(arrive[name]);
      await settle();
    }
    expect(onScreen()).toEqual(['star-rate-dialog']);

    fireEvent.press(screen.getByTestId('star-rate-send'));
    await settle();
    expect(onScreen()).toEqual(['title-announcement-dialog']);
    // The name is matched as part of a longer text.
    expect(screen.getByTestId('title-announcement-text')).toHaveTextContent('禁欲素人', { exact: false });

    fireEvent.press(screen.getByTestId('title-announcement-no'));
    await settle();
    expect(onScreen()).toEqual([]);
    const events = testEnvironment().cloud.analyticsReports().filter((r) => r.kind === 'event').map((r) => r.name);
    // Opened and sent once each, in both orders of arrival; the announcement's turn adds no event.
    expect(events).toEqual(['rateMyAppDialogOpened', 'rateMyAppDialogSent']);
  });

  test('put aside for the tutorial, the star dialog comes back as it was, not dismissed', async () => {
    renderHosts();
    await act(arrive.star);
    await settle();
    // A choice made before the interruption, so that a freshly built dialog could be told from the
    // one put aside.
    fireEvent.press(screen.getByTestId('star-rate-star-3'));
    await act(arrive.tutorial);
    await settle();
    expect(onScreen()).toEqual(['tutorial-dialog']);

    fireEvent.press(screen.getByTestId('tutorial-finish-button'));
    await settle();
    expect(onScreen()).toEqual(['star-rate-dialog']);
    expect(screen.getByTestId('star-rate-star-3').props.accessibilityState.checked).toBe(true);
    // A single opened event: neither the interruption nor the return counts as a new opening or an
    // answer.
    expect(testEnvironment().cloud.analyticsReports().filter((r) => r.kind === 'event').map((r) => r.name)).toEqual(['rateMyAppDialogOpened']);
  });
});
