/*
 * Drives the share buttons, the prompt after a reset and the copied-text notice as a user would,
 * from the press to what the fake browser received. A press goes through the real provider and web
 * adapter; the prompt and the notice travel through notifiers to hosts rendered beside the widget
 * under test. A test installs its browser first, then renders, presses and lets promises and
 * animations finish before it looks. The clock is fake, so the elapsed times are exact.
 */
import { formatCountStartDate } from '../../common/date_text';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { closeAnimations, settle } from '../../../test/settle';
import { CalendarShareButton } from '../../calendar/calendar_share_button';
import { DBProvider } from '../../db_provider';
import { COUNT_START_DATE_KEY } from '../../counter/count_start_date_repository';
import { ElapsedTime } from '../../counter/models/elapsed_time';
import { DateCounterResetButton } from '../../counter/widgets/date_counter_reset_button';
import { S } from '../../generated/l10n';
import { shareNoticeNotifierProvider } from '../../platform/share/share_notice';
import { sharePortProvider } from '../../platform/share/share_port_provider';
import { WebShareAdapter } from '../../platform/share/web_share_adapter';
import { FakeBrowser, type FakeBrowserOptions } from '../../platform/share/__tests__/fake_browser';
import { read } from '../../registry';
import { settings } from '../../settings';
import { GetTitleUseCase } from '../../title/usecases/get_title_usecase';
import { installTitleShare } from '../get_title_share_provider';
import { openSharePrompt } from '../share_prompt_notifier';
import { PlatformShareButton } from '../widgets/platform_share_button';
import { ShareNoticeHost } from '../widgets/share_notice_host';
import { SharePromptHost } from '../widgets/share_prompt_dialog';

/**
 * Months count from 0: this is 10 January 2022, 12:30 local time. Stored start dates are counted
 * back from it.
 */
const NOW = new Date(2022, 0, 10, 12, 30, 0);
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The page's share sheet is a fake browser's; the notice goes to the host as in the application. */
function browserSharing(options: FakeBrowserOptions = {}): FakeBrowser {
  // Call this before anything makes a `ShareProvider`, whose default port is read from the
  // registry at that moment. The notice callback reads its notifier only when a notice is shown.
  const browser = new FakeBrowser(options);
  testEnvironment().registry.override(sharePortProvider, new WebShareAdapter(browser, (kind) => read(shareNoticeNotifierProvider).show(kind)));
  return browser;
}

/**
 * The hosts are needed because opening the prompt or a notice merely changes a notifier; without
 * them nothing would be drawn. Tests that need no widget of their own pass `null`.
 */
function renderInApp(children: ReactNode) {
  return renderInPaper(
    <>
      {children}
      <SharePromptHost />
      <ShareNoticeHost />
    </>,
  );
}

/** Lets pending promises settle and the dialogs' animations run out. */
async function settleDialogs() {
  // Promises come first: the prompt closes on the result of its share, and only then is there a
  // closing animation to run out.
  await settle();
  closeAnimations();
}

/**
 * Writes the start under the counter's preference key, before rendering. A day, an hour and 30
 * seconds before `NOW` gives 9 January, 11:29:30.
 */
function storeStart(msBeforeNow: number) {
  const start = new Date(NOW.getTime() - msBeforeNow);
  testEnvironment().preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(start));
}

// Applies to the whole file, so texts are Japanese unless a test loads another language itself.
withFakeClock({ now: NOW, japanese: true });

describe('the home share button', () => {
  test('shares without picture the elapsed time held when it was pressed', async () => {
    // 2 days 3 hours 4 minutes 59 seconds at the press; 5 minutes by the time "なし" is chosen.
    storeStart(2 * DAY + 3 * HOUR + 4 * MINUTE + 59 * 1000);
    const browser = browserSharing();
    renderInApp(<PlatformShareButton />);
    expect(screen.getByText(' シェア ')).toBeTruthy();

    fireEvent.press(screen.getByTestId('platform-share-button'));
    expect(screen.getByText('画像あり・なしを選んでください。')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.press(screen.getByText('なし'));
    await settleDialogs();

    expect(screen.queryByTestId('share-option-dialog')).toBeNull();
    expect(browser.shared.map((d) => d.text)).toEqual([`禁欲を2日と3時間4分継続中！\n${settings.supportHandleJa}\n${settings.iosStoreUrlJa}`]);
  });

  test('with picture, a capture that fails closes the dialog and opens nothing, with no error shown', async () => {
    storeStart(HOUR);
    const browser = browserSharing();
    // Keeps the expected warning out of the test output and lets the test check that the failure
    // was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the button is rendered: no counter region is attached to the key.
    renderInApp(<PlatformShareButton />);
    fireEvent.press(screen.getByTestId('platform-share-button'));
    fireEvent.press(screen.getByText('あり'));
    await settleDialogs();

    // The choice dialog closes even though the share failed, unlike the prompt after a reset,
    // which stays for another try.
    expect(screen.queryByTestId('share-option-dialog')).toBeNull();
    expect(browser.shared).toEqual([]);
    expect(browser.downloads).toEqual([]);
    expect(browser.notices).toEqual([]);
    expect(screen.queryByTestId('share-notice')).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the share prompt after a reset', () => {
  // The 30 seconds fall away in the text: 1 day, 1 hour, 0 minutes.
  const atConfirm = new ElapsedTime(DAY + HOUR + 30 * 1000);
  const resetText = `リセットしました。今回の禁欲継続時間は1日と1時間0分でした。\n${settings.supportHandleJa}\n${settings.iosStoreUrlJa}`;

  test('offers the finished streak; "シェアする" shares it and closes the prompt', async () => {
    const browser = browserSharing();
    renderInApp(null);
    // The call notifies the mounted host, which renders again, hence `act`.
    act(() => openSharePrompt(atConfirm));
    expect(screen.getByText('今回の禁欲継続時間をシェアしますか？')).toBeTruthy();
    expect(screen.getByText('「シェアする」を押すと、シェア対象(Twitter・LINE等)を選ぶための確認ダイアログが開きます。')).toBeTruthy();

    fireEvent.press(screen.getByText('シェアする'));
    await settleDialogs();
    expect(browser.shared.map((d) => d.text)).toEqual([resetText]);
    expect(screen.queryByTestId('share-prompt-dialog')).toBeNull();
  });

  test('"しない" closes it without sharing', async () => {
    const browser = browserSharing();
    renderInApp(null);
    act(() => openSharePrompt(atConfirm));
    fireEvent.press(screen.getByText('しない'));
    await settleDialogs();
    expect(screen.queryByTestId('share-prompt-dialog')).toBeNull();
    expect(browser.shared).toEqual([]);
  });

  test('stays open when the share fails, and can be tried again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Both ways out are shut: there is no share sheet, and the clipboard that would take its place
    // refuses.
    browserSharing({ share: 'absent', clipboard: 'refuse' });
    renderInApp(null);
    act(() => openSharePrompt(atConfirm));
    fireEvent.press(screen.getByText('シェアする'));
    await settleDialogs();
    expect(screen.getByTestId('share-prompt-dialog')).toBeTruthy();
    // The button must be usable again once the failed share has ended, or the prompt could only be
    // dismissed.
    expect(screen.getByTestId('share-prompt-share')).not.toBeDisabled();
    warn.mockRestore();
  });

  describe('wired to the reset dialog', () => {
    // Goes up to the open confirmation and leaves the choice between OK and cancel to the test.
    // `prepare` runs while the form is open, before the confirm button is pressed, so a case can
    // spoil the input.
    async function resetWith(prepare: () => void) {
      // The same span as `atConfirm`, so that `resetText` is the expected text here too.
      storeStart(DAY + HOUR + 30 * 1000);
      const browser = browserSharing();
      renderInApp(<DateCounterResetButton onResetDone={openSharePrompt} />);
      fireEvent.press(screen.getByTestId('reset-button'));
      prepare();
      fireEvent.press(screen.getByTestId('reset-confirm-button'));
      // The time passes between the confirm button and OK; the prompt keeps the confirm moment's value.
      act(() => jest.advanceTimersByTime(5 * MINUTE));
      return browser;
    }

    test('opens after a completed reset with the time shown at the confirm button', async () => {
      const browser = await resetWith(() => {});
      fireEvent.press(screen.getByTestId('confirm-reset-dialog-ok'));
      await settleDialogs();
      // Waits for a round trip to the database inside `act`, so that renders caused meanwhile are
      // applied before the form is expected to be gone.
      await act(async () => {
        await (await DBProvider.db.database).selectValue('select 1');
      });
      expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
      fireEvent.press(screen.getByText('シェアする'));
      await settleDialogs();
      // Read at OK, five minutes later, the elapsed time would give 5分 instead of the 0分 expected
      // here.
      expect(browser.shared.map((d) => d.text)).toEqual([resetText]);
    });

    // `abc` is no number of hours, so OK is refused. Either way the reset is not completed,
    // `onResetDone` is not called and the form stays open.
    test.each([
      ['a cancelled confirmation', () => {}, 'confirm-reset-dialog-cancel'],
      ['a refused submit', () => fireEvent.changeText(screen.getByTestId('reset-hours-field'), 'abc'), 'confirm-reset-dialog-ok'],
    ])('does not open after %s', async (_case, prepare, button) => {
      await resetWith(prepare);
      fireEvent.press(screen.getByTestId(button));
      await settleDialogs();
      expect(screen.getByTestId('reset-info-form-dialog')).toBeTruthy();
      expect(screen.queryByTestId('share-prompt-dialog')).toBeNull();
    });
  });
});

describe('the calendar share button', () => {
  test('shows " share " and, without a calendar region on screen, opens nothing', async () => {
    await S.load({ languageCode: 'en' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const browser = browserSharing();
    // Only the button is on screen, so the capture finds no region and the share ends before the
    // sheet.
    renderInApp(<CalendarShareButton />);
    expect(screen.getByText(' share ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendar-share-button'));
    await settleDialogs();
    expect(browser.shared).toEqual([]);
    expect(browser.downloads).toEqual([]);
    // The log is the one trace of the failure that this test expects.
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the title share', () => {
  test("once installed, is what the title's share action opens", async () => {
    const browser = browserSharing();
    // Has to come first: the title code knows the share only as a handler that is set from
    // outside.
    installTitleShare();
    // The share runs on after this call returns and its promise is not handed back, so the test
    // has to settle before it looks.
    GetTitleUseCase.instance.openShareDialog(30, '見習い');
    await settleDialogs();
    // No rule is set in this test, so the text follows the default, the consecutive one.
    expect(browser.shared.map((d) => d.text)).toEqual([
      `連続で禁欲30日を達成したので、称号「見習い」を獲得しました。\n${settings.supportHandleJa}\n${settings.iosStoreUrlJa}`,
    ]);
  });
});

describe('the notice of a browser without a share sheet', () => {
  test('says the text was copied', async () => {
    // Only the sheet is absent; the clipboard still works and takes the text, which counts as a
    // successful share.
    const browser = browserSharing({ share: 'absent' });
    renderInApp(null);
    act(() => openSharePrompt(new ElapsedTime(HOUR)));
    fireEvent.press(screen.getByText('シェアする'));
    await settleDialogs();
    expect(browser.clipboard).toHaveLength(1);
    expect(screen.getByText('テキストをコピーしました。')).toBeTruthy();
    // Five seconds are enough for the notice to expire; settling then lets it leave the screen.
    act(() => jest.advanceTimersByTime(5000));
    await settleDialogs();
    expect(screen.queryByText('テキストをコピーしました。')).toBeNull();
  });
});
