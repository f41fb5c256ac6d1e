/*
 * Checks that a restore from a backup file and a reset of the counter exclude each other while one
 * of them is being stored. Both widgets are mounted together and share the write turn, whose
 * `busy` flag blocks the other's confirmation. Each test starts one write without waiting for it,
 * tries the other in that gap, then lets everything settle and compares the stored tables.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BACKUP_NOW, fileForAnotherInstallation, readTables, sectionState, snapshot, withBackupClock, type MemoryBackupFilePort } from '../../../test/backup_files';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { closeAnimations, settle } from '../../../test/settle';
import { rowCount } from '../../../test/tables';
import { backupSectionStateProvider, BackupSection } from '../../backup/widgets/backup_section';
import { COUNT_START_DATE_KEY } from '../../counter/count_start_date_repository';
import { DateCounterResetButton } from '../../counter/widgets/date_counter_reset_button';
import { S } from '../../generated/l10n';
import { read } from '../../registry';
import { writeTurnProvider } from '../write_turn';

withBackupClock();

let port: MemoryBackupFilePort;
let file: string;

// The file and its port are made anew for each test. The override has to be registered before
// `renderBoth`, so that the mounted section works with the port that `pickFile` offers the file
// through.
beforeEach(async () => {
  await S.load({ languageCode: 'ja', countryCode: 'JP' });
  ({ text: file, port } = await fileForAnotherInstallation({ days: 3, now: BACKUP_NOW, memoDays: 1 }));
  testEnvironment().registry.override(backupSectionStateProvider, sectionState(port));
});

/** The settings tab's backup section and the home page's reset button, side by side. */
function renderBoth() {
  renderInPaper(
    <>
      <BackupSection />
      <DateCounterResetButton />
    </>,
  );
}

/** Picks the file; its confirmation opens. */
async function pickFile() {
  port.offer(file);
  await act(async () => {
    fireEvent.press(screen.getByTestId('backup-import'));
  });
  await settle();
  expect(screen.getByTestId('backup-confirm-replace')).toBeTruthy();
}

describe('one write at a time', () => {
  test('a reset cannot be confirmed while a restore is being stored', async () => {
    renderBoth();
    await pickFile();
    // The file's own tables are the yardstick: after the restore the stored tables must equal them
    // exactly.
    const incoming = JSON.parse(file).tables as Awaited<ReturnType<typeof readTables>>;

    // The restore starts; before it has been stored, the reset dialog is opened and confirmed.
    fireEvent.press(screen.getByTestId('backup-confirm-replace'));
    // Nothing has been awaited since the press, so the restore is still under way here. An `await`
    // before the next presses could let it finish and close the gap under test.
    expect(read(writeTurnProvider).busy).toBe(true);
    fireEvent.press(screen.getByTestId('reset-button'));
    expect(screen.getByTestId('reset-confirm-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('reset-confirm-button'));
    // The press on the disabled button must not open the second confirmation either.
    expect(screen.queryByTestId('confirm-reset-dialog-ok')).toBeNull();
    await settle();
    closeAnimations();

    expect(screen.getByTestId('backup-notice')).toHaveTextContent('バックアップを読み込みました。');
    expect(await readTables()).toEqual(incoming);
    // Once the restore is in, the reset can be confirmed again, and is stored once.
    expect(screen.getByTestId('reset-confirm-button')).not.toBeDisabled();
    fireEvent.press(screen.getByTestId('reset-confirm-button'));
    fireEvent.press(screen.getByTestId('confirm-reset-dialog-ok'));
    await settle();
    // The restored rows plus one: the blocked attempt left no row of its own, neither before the
    // restore nor after it.
    expect(await rowCount('count_history')).toBe(incoming.count_history.length + 1);
  });

  test('a restore cannot be confirmed while a reset is being stored', async () => {
    renderBoth();
    // Taken before anything is picked or pressed, so it holds the records the reset is to be made
    // on.
    const before = await snapshot();
    await pickFile();
    fireEvent.press(screen.getByTestId('reset-button'));
    fireEvent.press(screen.getByTestId('reset-confirm-button'));
    fireEvent.press(screen.getByTestId('confirm-reset-dialog-ok'));
    expect(read(writeTurnProvider).busy).toBe(true);
    // Pressed while the reset holds the turn, so it must have no effect, now or once the turn is
    // free.
    fireEvent.press(screen.getByTestId('backup-confirm-replace'));
    await settle();
    closeAnimations();

    // The reset is stored on the records it was made on; the restore waits for another confirmation.
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    expect(await rowCount('count_history')).toBe(before.tables.count_history.length + 1);
    // The snapshot lists preferences as key and value pairs. A changed start date shows that the
    // reset itself went through.
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).not.toBe(before.preferences.find(([key]) => key === COUNT_START_DATE_KEY)?.[1]);
    // The picked file is kept, and the section still waits at its confirmation.
    expect(read(backupSectionStateProvider).phase).toBe('confirming');
    expect(screen.getByTestId('backup-confirm-replace')).not.toBeDisabled();
  });
});
