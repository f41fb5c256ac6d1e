import { Platform, type TextProps } from 'react-native';

/**
 * Japanese line breaking on the phones. iOS breaks Japanese by phrase under its standard
 * strategy, which a Text view uses only when asked; Android's own word-style setting is not
 * reachable from React Native, so its texts keep the platform's default breaking.
 */
export const phraseBreakProps: Partial<TextProps> = Platform.OS === 'ios' ? { lineBreakStrategyIOS: 'standard' } : {};

/** The web sets its document's language (and so its line breaking); a phone's texts need nothing. */
export function followDocumentLanguage(): () => void {
  return () => {};
}
