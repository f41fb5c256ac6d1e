/*
 * Keeps two complete tables of messages, one Japanese and one English, and hands out one of them
 * whole, so the texts of one result never mix languages. Both tables have the same type, so a
 * message added to it must be written in both before the code compiles.
 */
import { isJapanese } from '../generated/l10n';

/** What the user is told when something could not be stored, and the limits of the wasted-time fields. */
export interface StorageTexts {
  /**
   * The limit stands only in the wording, and -600 itself is allowed by it; a changed limit means
   * editing both tables.
   */
  underMinus600ErrorText: string;
  underMinus59ErrorText: string;
  resetNotStoredErrorText: string;
  damagedDatabaseTitle: string;
  /**
   * A function because the file name falls at a different place in each language's sentence.
   */
  damagedDatabaseKeptText: (fileName: string) => string;
  damagedDatabaseLostText: string;
  openInAnotherTabText: string;
  takeOverText: string;
  takingOverText: string;
  preferenceNotSavedText: string;
  close: string;
}

const ja: StorageTexts = {
  underMinus600ErrorText: '-600以上にしてください。',
  underMinus59ErrorText: '-59以上にしてください。',
  resetNotStoredErrorText: 'リセットを保存できませんでした。記録は変わっていません。もう一度お試しください。',
  damagedDatabaseTitle: '記録のファイルが壊れていました',
  damagedDatabaseKeptText: (fileName) =>
    `記録のファイルが壊れていて読めなかったため、新しいファイルで始めました。壊れたファイルは「${fileName}」という名前で残してあります。`,
  damagedDatabaseLostText: '記録のファイルが壊れていて読めなかったため、新しいファイルで始めました。壊れたファイルは残せませんでした。',
  openInAnotherTabText: 'このアプリは別のタブで開かれています。記録を守るため、同時に使えるのは1つのタブだけです。',
  takeOverText: 'このタブで使う',
  takingOverText: '別のタブを閉じています…',
  preferenceNotSavedText: '保存できませんでした。アプリを再起動すると元に戻ります。',
  close: '閉じる',
};

const en: StorageTexts = {
  underMinus600ErrorText: 'Enter -600 or more',
  underMinus59ErrorText: 'Enter -59 or more',
  resetNotStoredErrorText: 'The reset could not be saved. Nothing was changed. Please try again.',
  damagedDatabaseTitle: 'The records file was damaged',
  // The name goes in unchanged between the quotes: "a.db" ends the text with: kept as "a.db".
  damagedDatabaseKeptText: (fileName) =>
    `The records file was damaged and could not be read, so a new one was started. The damaged file is kept as "${fileName}".`,
  damagedDatabaseLostText: 'The records file was damaged and could not be read, so a new one was started. The damaged file could not be kept.',
  openInAnotherTabText: 'The application is open in another tab. To keep your records safe, only one tab can use it at a time.',
  takeOverText: 'Use it in this tab',
  takingOverText: 'Closing the other tab…',
  preferenceNotSavedText: 'This could not be saved. It will be lost when the application restarts.',
  close: 'Close',
};

/** The texts in the current language (Japanese for "ja_JP", English otherwise). */
export function storageTexts(): StorageTexts {
  // Chosen at each call, so a result held across a language change stays in the old language.
  return isJapanese() ? ja : en;
}
