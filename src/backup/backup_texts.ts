/*
 * Turns the outcomes of backup work into the Japanese or English sentences the user reads. A
 * caller picks one set of texts by locale name, then passes its functions the summaries for the
 * confirmation or the notice left by an operation. A refused file carries its problem inside the
 * notice, and the notice function hands that on to the problem function of the same language. A
 * restore settled at the start has a separate, smaller set, chosen by the same locale test.
 * Nothing here keeps state.
 */
import type { BackupProblem } from './backup_file_check';
import type { BackupSummary } from './backup_format';

/** What the section tells the user after an operation. */
export type BackupNotice =
  | { kind: 'exported'; fileName: string }
  | { kind: 'exportFailed' }
  | { kind: 'restored' }
  | { kind: 'restoreFailed' }
  | { kind: 'readFailed' }
  | { kind: 'refused'; problem: BackupProblem };

/**
 * Both languages implement this one shape, so a text added here fails to compile until each has
 * it.
 */
export interface BackupTexts {
  heading: string;
  explanation: string;
  exportButton: string;
  importButton: string;
  writing: string;
  restoring: string;
  confirmTitle: string;
  /**
   * Both arguments have the same type, so the compiler does not catch a swap: the records about to
   * be lost come first, those of the file second.
   */
  confirmBody: (current: BackupSummary, incoming: BackupSummary) => string;
  cancel: string;
  replace: string;
  notice: (notice: BackupNotice) => string;
}

/**
 * Closes the messages for a refused or unreadable file. Those outcomes arise while picking or
 * reading, before a restore writes any record.
 */
const NOTHING_CHANGED_JA = '何も変更していません。';
const NOTHING_CHANGED_EN = 'Nothing was changed.';

function countsJa(s: BackupSummary): string {
  return `連続記録 ${s.finishedStreaks} 件、無駄にした時間 ${s.wastedTimeRecords} 件、メモ ${s.memos} 件`;
}

/**
 * Only exactly 1 takes the singular: 1 gives "1 memo", while 0 gives "0 memos".
 */
function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

/**
 * With 3 streaks, 1 wasted-time record and no memos this gives "3 finished streaks, 1 wasted-time
 * record, 0 memos".
 */
function countsEn(s: BackupSummary): string {
  return [
    plural(s.finishedStreaks, 'finished streak', 'finished streaks'),
    plural(s.wastedTimeRecords, 'wasted-time record', 'wasted-time records'),
    plural(s.memos, 'memo', 'memos'),
  ].join(', ');
}

/**
 * There is no default case: under strict null checks, a new problem kind without a sentence here
 * is a compile error, as the function could then end without a string.
 */
function problemJa(problem: BackupProblem): string {
  switch (problem.kind) {
    case 'tooLarge':
      // The limit is written out by hand, here and in the English text; it has to follow
      // MAX_FILE_BYTES when that changes.
      return `ファイルが大きすぎます（20 MBまで）。${NOTHING_CHANGED_JA}`;
    case 'notJson':
      return `ファイルを読み取れません（JSONではないか、途中で切れています）。${NOTHING_CHANGED_JA}`;
    case 'notBackup':
      return `このアプリのバックアップファイルではありません。${NOTHING_CHANGED_JA}`;
    case 'newerVersion':
      return `新しいバージョンのアプリで作られたファイルです（形式 ${problem.version}）。アプリを更新してから読み込んでください。${NOTHING_CHANGED_JA}`;
    case 'invalid':
      return `ファイルの内容に誤りがあります（${problem.where}）。${NOTHING_CHANGED_JA}`;
    case 'textTooLong':
      // The figure repeats MAX_TEXT_LENGTH, and the one in the next case MAX_ROWS; neither is read
      // from the constant.
      return `10万文字を超えるメモがあります（${problem.where}）。${NOTHING_CHANGED_JA}`;
    case 'tooManyRows':
      return `記録が10万件を超えています（${problem.where}）。${NOTHING_CHANGED_JA}`;
  }
}

function problemEn(problem: BackupProblem): string {
  switch (problem.kind) {
    case 'tooLarge':
      return `The file is too large (20 MB at most). ${NOTHING_CHANGED_EN}`;
    case 'notJson':
      return `The file cannot be read: it is not JSON or it is cut short. ${NOTHING_CHANGED_EN}`;
    case 'notBackup':
      return `This is not a backup file of this app. ${NOTHING_CHANGED_EN}`;
    case 'newerVersion':
      return `The file was made by a newer version of the app (format ${problem.version}). Update the app, then import it. ${NOTHING_CHANGED_EN}`;
    case 'invalid':
      return `The file holds a wrong value (${problem.where}). ${NOTHING_CHANGED_EN}`;
    case 'textTooLong':
      return `A memo is longer than 100,000 characters (${problem.where}). ${NOTHING_CHANGED_EN}`;
    case 'tooManyRows':
      return `There are more than 100,000 records (${problem.where}). ${NOTHING_CHANGED_EN}`;
  }
}

export const BACKUP_TEXTS_JA: BackupTexts = {
  heading: 'データのバックアップ',
  explanation: 'すべての記録を1つのファイルに書き出し、新しい端末で読み込めます。',
  exportButton: '書き出す',
  importButton: '読み込む',
  writing: '書き出しています…',
  restoring: '読み込んでいます…',
  confirmTitle: 'データの置き換え',
  // The password sentence depends on the incoming summary alone, whose locked is true only when
  // the file has both the lock flag on and a password.
  confirmBody: (current, incoming) =>
    `今の記録（${countsJa(current)}）はすべて失われ、ファイルの記録（${countsJa(incoming)}）に置き換わります。` +
    (incoming.locked ? '\nファイルのパスワードロックが有効になり、次回の起動時に元の端末のパスワードが必要です。' : ''),
  cancel: 'キャンセル',
  replace: '置き換える',
  notice: (notice) => {
    switch (notice.kind) {
      case 'exported':
        return `${notice.fileName} を書き出しました。`;
      case 'exportFailed':
        return '書き出せませんでした。';
      case 'restored':
        return 'バックアップを読み込みました。';
      case 'restoreFailed':
        return '読み込めませんでした。データは元のままです。';
      case 'readFailed':
        return `ファイルを読めませんでした。${NOTHING_CHANGED_JA}`;
      case 'refused':
        return problemJa(notice.problem);
    }
  },
};

export const BACKUP_TEXTS_EN: BackupTexts = {
  heading: 'Your data',
  explanation: 'Save all your records to one file, and load it on a new phone.',
  exportButton: 'export',
  importButton: 'import',
  writing: 'Writing the file…',
  restoring: 'Importing…',
  confirmTitle: 'Replace your data',
  confirmBody: (current, incoming) =>
    `Your current records (${countsEn(current)}) will be lost and replaced by those of the file (${countsEn(incoming)}).` +
    (incoming.locked ? "\nThe file's password lock will be on: the next start asks for the old phone's password." : ''),
  cancel: 'cancel',
  replace: 'replace',
  notice: (notice) => {
    switch (notice.kind) {
      case 'exported':
        return `${notice.fileName} was saved.`;
      case 'exportFailed':
        return 'The file could not be written.';
      case 'restored':
        return 'The backup was imported.';
      case 'restoreFailed':
        return 'The import failed. Your data is as it was.';
      case 'readFailed':
        return `The file could not be read. ${NOTHING_CHANGED_EN}`;
      case 'refused':
        return problemEn(notice.problem);
    }
  },
};

export function backupTexts(localeName: string): BackupTexts {
  // Only the exact name "ja_JP" selects Japanese; a bare "ja", like any other name, gets English.
  return localeName === 'ja_JP' ? BACKUP_TEXTS_JA : BACKUP_TEXTS_EN;
}

/** What the user is told at start about a restore that a stopped run had left halfway. */
export interface InterruptedRestoreTexts {
  title: string;
  /**
   * This and the next field bear the names of the two outcomes that finishInterruptedRestore can
   * report: preferences written now to complete the restore, or its mark dropped.
   */
  finished: string;
  undone: string;
}

export const INTERRUPTED_RESTORE_TEXTS_JA: InterruptedRestoreTexts = {
  title: 'バックアップの読み込みが途中で止まっていました',
  finished: '前回、バックアップの読み込みの途中でアプリが終了したため、残りを読み込んで完了しました。',
  undone: '前回、バックアップの読み込みの途中でアプリが終了しました。読み込みは行われず、データは元のままです。',
};

export const INTERRUPTED_RESTORE_TEXTS_EN: InterruptedRestoreTexts = {
  title: 'A backup import was interrupted',
  finished: 'The application stopped while importing a backup last time, so the rest of the backup was imported now. The import is complete.',
  undone: 'The application stopped while importing a backup last time. Nothing was imported; your data is as it was.',
};

/**
 * Keeps to the same test as backupTexts, so the notice at start and the backup section speak one
 * language.
 */
export function interruptedRestoreTexts(localeName: string): InterruptedRestoreTexts {
  return localeName === 'ja_JP' ? INTERRUPTED_RESTORE_TEXTS_JA : INTERRUPTED_RESTORE_TEXTS_EN;
}
