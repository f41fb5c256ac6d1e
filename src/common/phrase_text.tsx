import type { ReactNode } from 'react';

/**
 * A text's children for Japanese line breaking. The phones break by their own rules (see
 * `phraseBreakProps`), so the text is given as it is.
 */
export function phrases(text: string): ReactNode {
  return text;
}
