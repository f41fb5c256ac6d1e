/*
 * Renders the backup section over an in-memory file port and drives it through its buttons,
 * checking the text a user would see. Before each test a backup of another installation is built,
 * and a section state bound to the same port is put in the registry. What a test offers to the
 * port is therefore what the import button reads, and what the export button writes can be found
 * in the port's saved list. The language has to be loaded before the section is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  BACKUP_NOW,
  fileForAnotherInstallation,
  sectionState,
  snapshot,
  withBackupClock,
  type MemoryBackupFilePort,
} from '../../../test/backup_files';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { settle } from '../../../test/settle';
import { S } from '../../generated/l10n';
import { backupSectionStateProvider, BackupSection } from '../widgets/backup_section';

withBackupClock();

let port: MemoryBackupFilePort;
let file: string;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two shared variables.
  ({ text: file, port } = await fileForAnotherInstallation({ days: 3, now: BACKUP_NOW, memoDays: 1 }));
  testEnvironment().registry.override(backupSectionStateProvider, sectionState(port));
});

/**
 * The async act lets React apply updates started by the press, and settling afterwards waits for
 * work that outlasts the handler, so callers can check the screen at once.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

describe('the backup section', () => {
  test('in Japanese: the heading, the line and the buttons; a refused file names its fault; a good one asks first', async () => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    renderInPaper(<BackupSection />);
    expect(screen.getByText('データのバックアップ')).toBeTruthy();
    expect(screen.getByText('すべての記録を1つのファイルに書き出し、新しい端末で読み込めます。')).toBeTruthy();
    expect(screen.getByText('書き出す')).toBeTruthy();

    // The first 100 characters end in the middle of the JSON, so parsing fails and the notice is
    // the one for an unreadable file.
    port.offer(file.slice(0, 100));
    await press('backup-import');
    expect(screen.getByTestId('backup-notice')).toHaveTextContent(
      'ファイルを読み取れません（JSONではないか、途中で切れています）。何も変更していません。',
    );

    // Taken after the refused file and before the good one, so the comparison after cancelling
    // covers the confirmation step.
    const before = await snapshot();
    port.offer(file);
    await press('backup-import');
    expect(screen.getByText(/今の記録（連続記録 0 件、無駄にした時間 0 件、メモ 0 件）はすべて失われ/)).toBeTruthy();
    expect(screen.getByText(/次回の起動時に元の端末のパスワードが必要です。/)).toBeTruthy();
    await press('backup-confirm-cancel');
    expect(await snapshot()).toEqual(before);

    port.offer(file);
    await press('backup-import');
    await press('backup-confirm-replace');
    expect(screen.getByTestId('backup-notice')).toHaveTextContent('バックアップを読み込みました。');
    // Three seeded days make three history rows, which proves that the confirmed import reached
    // the database.
    expect((await snapshot()).tables.count_history).toHaveLength(3);
  });

  test('in English: "Your data", export and import; the export names its file', async () => {
    await S.load({ languageCode: 'en' });
    renderInPaper(<BackupSection />);
    expect(screen.getByText('Your data')).toBeTruthy();
    expect(screen.getByText('import')).toBeTruthy();
    await press('backup-export');
    expect(screen.getByTestId('backup-notice')).toHaveTextContent('brisvane-backup-2026-12-20.json was saved.');
    // The full list is compared, so a press that saved twice would fail.
    expect(port.saved.map((f) => f.name)).toEqual(['brisvane-backup-2026-12-20.json']);
  });
});
