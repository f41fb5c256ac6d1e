import type { TextProps } from 'react-native';
import { addLocaleLoadListener, currentLocaleName } from '../generated/l10n';

/** The browser's phrase breaking (below) covers every text; nothing to add per text. */
export const phraseBreakProps: Partial<TextProps> = {};

const STYLE_ID = 'brisvane-line-breaking';

/**
 * Japanese text breaks between phrases (文節), never inside a word, and keeps the strict rules
 * for small kana and closing marks. The browser's phrase breaking applies only to content in
 * Japanese, so the document says which language it is in.
 */
export const LINE_BREAKING_CSS = ':lang(ja) { word-break: auto-phrase; line-break: strict; }';

export function documentLanguage(localeName: string): string {
  return localeName === 'ja_JP' ? 'ja' : 'en';
}

export function applyDocumentLanguage(localeName: string, doc: Document | undefined = globalThis.document): void {
  if (!doc) return;
  doc.documentElement.lang = documentLanguage(localeName);
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LINE_BREAKING_CSS;
  doc.head.appendChild(style);
}

/** Keeps the document's language that of the loaded catalogue; returns the end of it. */
export function followDocumentLanguage(): () => void {
  applyDocumentLanguage(currentLocaleName());
  return addLocaleLoadListener(() => applyDocumentLanguage(currentLocaleName()));
}
