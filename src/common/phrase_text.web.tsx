import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { japaneseWords } from './japanese_words';

/**
 * A text's children for Japanese line breaking in a browser. The browser breaks between phrases
 * (`word-break: auto-phrase`), but its phrase model sometimes cuts a compound (上/書き); here
 * every short word of the dictionary's segmentation is kept whole, so a break falls between
 * words and, where the browser can, between phrases. The text itself is unchanged.
 */
export function phrases(text: string): ReactNode {
  const parts = japaneseWords(text);
  if (parts === undefined) return text;
  return parts.map((part, index) => (part.keep ? <Text key={index} style={KEEP}>{part.text}</Text> : part.text));
}

// A browser's style; React Native's types do not list it.
const KEEP = { whiteSpace: 'nowrap' } as unknown as TextStyle;
