/*
 * Checks how a Japanese line is split into runs: joined together the runs give the text back, and
 * those flagged `keep` are its unbroken words. A text with nothing to keep gives undefined, not an
 * empty list.
 */
import { japaneseWords } from '../japanese_words';

const kept = (text: string) => japaneseWords(text)?.filter((run) => run.keep).map((run) => run.text);

describe('the words kept whole in a Japanese line', () => {
  test.each([
    // The compound the browser's phrase model cuts (上/書き) is kept; kana runs are left to it.
    ['今回書いた内容で上書きしますか？', ['今回', '内容', '上書き']],
    ['今回書いた内容を反映せず終了しますか？', ['今回', '内容', '反映', '終了']],
    ['本当にリセットしますか？', ['本当に', 'リセット']],
  ])('%s keeps %j', (text, words) => {
    expect(kept(text)).toEqual(words);
  });

  test.each(['600までにしてください。', '今回書いた内容で上書きしますか？', 'メモの編集、本当に'])('the runs of %s give the text back', (text) => {
    // An undefined result counts as the text left whole.
    expect(japaneseWords(text)?.map((run) => run.text).join('') ?? text).toBe(text);
  });

  test.each([
    ['English text', 'Do you want to reset?'],
    ['kana alone', 'ください。'],
  ])('%s keeps nothing', (_, text) => {
    expect(japaneseWords(text)).toBeUndefined();
  });
});
