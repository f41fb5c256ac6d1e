import type { ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';
import { useDialogStyle } from './layout';

/**
 * Paper's dialog at a phone's dialog width: the screen less a margin on a phone, no wider than
 * the page column on a wide screen. Its parts are Paper's (`Dialog.Title`, `Dialog.Content`, …).
 */
export function AppDialog({ style, ...props }: ComponentProps<typeof Dialog>) {
  const width = useDialogStyle();
  return <Dialog {...props} style={[width, style]} />;
}
