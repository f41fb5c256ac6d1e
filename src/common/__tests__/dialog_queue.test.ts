/*
 * Drives the openers and closers of five dialogs against the shared queue and checks which one the
 * queue says is shown. A table maps each dialog to its own way of opening and closing, and a
 * helper opens a list of them in turn and then closes whatever is shown until nothing is left,
 * which yields the order of display. Nothing is rendered; the state read from the providers is all
 * that is compared.
 */
import { createInstanceRating, disposeStarRating, showStarRateDialog, starRateDialogProvider } from '../../rating/rating';
import { read } from '../../registry';
import { sharePromptNotifierProvider } from '../../share/share_prompt_notifier';
import { GetTitleUseCase } from '../../title/usecases/get_title_usecase';
import { TutorialUseCase } from '../../tutorial/tutorial_usecase';
import { closeUpdateDialog, updateDialogProvider } from '../../update/notice_update_service';
import { ElapsedTime } from '../../counter/models/elapsed_time';
import { DIALOG_ORDER, dialogQueueProvider, type QueuedDialog } from '../dialog_queue';

/** Each dialog opened and closed the way the application does it. */
const dialogs: Record<QueuedDialog, { open: () => Promise<void>; close: () => void }> = {
  sharePrompt: {
    open: async () => read(sharePromptNotifierProvider).open(new ElapsedTime(3 * 60 * 60 * 1000)),
    close: () => read(sharePromptNotifierProvider).close(),
  },
  tutorial: {
    open: async () => TutorialUseCase.instance.showTutorialIfUserDidNotReset(),
    close: () => TutorialUseCase.instance.close(),
  },
  starRating: {
    open: async () => {
      // Both steps are awaited, so the star dialog counts as open when this opener resolves.
      const component = createInstanceRating();
      await component.init();
      await showStarRateDialog(component);
    },
    // Needs an open star dialog, as the provider's value is what gets disposed of.
    close: () => disposeStarRating(read(starRateDialogProvider).value!),
  },
  titleAnnouncement: {
    open: async () => GetTitleUseCase.instance.openShareConfirmDialog('一般人', 4),
    close: () => GetTitleUseCase.instance.closeShareConfirmDialog(),
  },
  update: {
    open: async () => {
      read(updateDialogProvider).value = true;
    },
    close: closeUpdateDialog,
  },
};

/** Opens the dialogs in the given order, then closes whatever is shown until none is left. */
async function shownSequence(arrivals: QueuedDialog[]): Promise<QueuedDialog[]> {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const queue = read(dialogQueueProvider);
  for (const dialog of arrivals) await dialogs[dialog].open();
  const seen: QueuedDialog[] = [];
  // The queue is asked again after each close. A dialog that stayed in the queue after closing
  // would keep this loop from ending.
  for (let shown = queue.shown; shown !== undefined; shown = queue.shown) {
    seen.push(shown);
    dialogs[shown].close();
  }
  return seen;
}

describe('the dialogs that open on their own', () => {
  test.each<[string, QueuedDialog[]]>([
    ['the star dialog, then the announcement', ['starRating', 'titleAnnouncement']],
    ['the announcement, then the star dialog', ['titleAnnouncement', 'starRating']],
  ])('%s: the star dialog first, the announcement after it has closed', async (_, arrivals) => {
    // One expectation for both rows: the order of arrival does not count.
    expect(await shownSequence(arrivals)).toEqual(['starRating', 'titleAnnouncement']);
  });

  // The spread copies the shared order first, as reverse works in place and would otherwise turn
  // DIALOG_ORDER itself around.
  test.each<[string, QueuedDialog[]]>([
    ['in their own order', [...DIALOG_ORDER]],
    ['in the reverse order', [...DIALOG_ORDER].reverse()],
    ['late ones first', ['update', 'titleAnnouncement', 'sharePrompt', 'starRating', 'tutorial']],
  ])('all five arriving %s are shown one at a time in one order', async (_, arrivals) => {
    expect(await shownSequence(arrivals)).toEqual([...DIALOG_ORDER]);
  });

  test('one arriving while another is shown waits when it comes later in the order, and takes the screen when earlier', async () => {
    const queue = read(dialogQueueProvider);
    await dialogs.starRating.open();
    await dialogs.update.open();
    // The update dialog comes later in the order, so its arrival leaves the star dialog shown.
    expect(queue.shown).toBe('starRating');
    await dialogs.tutorial.open();
    expect(queue.shown).toBe('tutorial');
    // The star dialog put aside is still open, not answered.
    expect(read(starRateDialogProvider).value).toBeDefined();
    dialogs.tutorial.close();
    expect(queue.shown).toBe('starRating');
  });

  test('closing one that waits does not disturb the one shown', async () => {
    const queue = read(dialogQueueProvider);
    await dialogs.titleAnnouncement.open();
    await dialogs.update.open();
    // Closed while the announcement is still shown, so the update dialog leaves the queue without
    // having had its turn.
    closeUpdateDialog();
    expect(queue.shown).toBe('titleAnnouncement');
    expect(queue.isWaiting('update')).toBe(false);
    dialogs.titleAnnouncement.close();
    expect(queue.shown).toBeUndefined();
  });
});
