import type { ComponentProps } from 'react';
import { Dialog } from 'react-native-paper';
import { useDialogStyle } from './layout';
import { ModalScope } from './modal_scope';

export type AppDialogProps = ComponentProps<typeof Dialog> & {
  /** The dialog's name for a screen reader where it has no `Dialog.Title` (a title inside its content). */
  label?: string;
  /** The dialog keeps Paper's own width and its `style`'s, instead of the phone's dialog width. */
  ownWidth?: boolean;
};

/**
 * Paper's dialog at a phone's dialog width: the screen less a margin on a phone, no wider than
 * the page column on a wide screen. Its parts are Paper's (`Dialog.Title`, `Dialog.Content`, …).
 * It is a modal dialog for the keyboard and the screen reader (`ModalScope`); Esc does what the
 * platform's back action does: it dismisses the dialog where that closes it.
 */
export function AppDialog({ style, children, label, ownWidth = false, ...props }: AppDialogProps) {
  const width = useDialogStyle();
  // Paper's defaults: the back action closes what a tap outside closes, unless told otherwise.
  const backCloses = props.dismissableBackButton ?? props.dismissable ?? true;
  return (
    <Dialog {...props} style={ownWidth ? style : [width, style]}>
      <ModalScope visible={props.visible} onEscape={backCloses ? props.onDismiss : undefined} label={label}>
        {children}
      </ModalScope>
    </Dialog>
  );
}
