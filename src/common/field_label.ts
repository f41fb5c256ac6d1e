import { Platform } from 'react-native';

/**
 * Names a text field by the labels shown beside it. The web points at them (`aria-labelledby`,
 * the shown texts carry the ids as `nativeID`), so the name is always what the page shows; the
 * phones' readers take the same texts as the field's label.
 */
export function labelledBy(labels: readonly { id: string; text: string }[]): { 'aria-labelledby'?: string; accessibilityLabel?: string } {
  if (Platform.OS === 'web') return { 'aria-labelledby': labels.map((label) => label.id).join(' ') };
  return { accessibilityLabel: labels.map((label) => label.text).join(' ') };
}
