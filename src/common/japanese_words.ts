/** One run of a text: a word to keep whole, or text that may break anywhere it allows. */
export interface TextRun {
  text: string;
  keep: boolean;
}

/** Words longer than this may still break, so a long run never overflows its line. */
const LONGEST_KEPT = 8;
const JAPANESE = /[\u3040-\u30ff\u3400-\u9fff\uf900-\ufaff]/;
/**
 * Kanji or katakana: a content word. Runs of kana alone are left to the browser, whose phrase
 * breaking groups them better than the dictionary cuts them (に|し|て, くだ|さい).
 */
const CONTENT = /[\u30a0-\u30ff\u3400-\u9fff\uf900-\ufaff]/;

type Segmenter = { segment(text: string): Iterable<{ segment: string; isWordLike?: boolean }> };

let segmenter: Segmenter | null | undefined;

function japaneseSegmenter(): Segmenter | null {
  if (segmenter === undefined) {
    const Intl_ = Intl as unknown as { Segmenter?: new (locale: string, options: { granularity: 'word' }) => Segmenter };
    segmenter = typeof Intl_.Segmenter === 'function' ? new Intl_.Segmenter('ja', { granularity: 'word' }) : null;
  }
  return segmenter;
}

/**
 * The text cut into runs by the platform's Japanese word segmentation, each content word of two
 * to eight characters marked to be kept whole. Undefined when there is nothing to keep or the
 * platform has no segmentation; the runs joined give the text back.
 */
export function japaneseWords(text: string): TextRun[] | undefined {
  if (!JAPANESE.test(text)) return undefined;
  const words = japaneseSegmenter();
  if (!words) return undefined;
  const runs: TextRun[] = [];
  for (const { segment, isWordLike } of words.segment(text)) {
    const keep = isWordLike === true && segment.length >= 2 && segment.length <= LONGEST_KEPT && CONTENT.test(segment);
    const last = runs[runs.length - 1];
    if (!keep && last && !last.keep) last.text += segment;
    else runs.push({ text: segment, keep });
  }
  return runs.some((run) => run.keep) ? runs : undefined;
}
