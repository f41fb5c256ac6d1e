import { Children, isValidElement, type ComponentProps, type ReactNode } from 'react';
import { Dialog } from 'react-native-paper';
import { DialogBody } from './dialog_body';
import { useDialogStyle } from './layout';
import { ModalScope } from './modal_scope';

export type AppDialogProps = ComponentProps<typeof Dialog> & {
  /** The dialog's name for a screen reader where it has no `Dialog.Title` (a title inside its content). */
  label?: string;
  /** As wide as a phone's screen less a narrow margin, instead of the dialog width (still no wider than the page column). */
  wide?: boolean;
};

/**
 * The dialog's parts in their places: the leading titles and the trailing actions stay in view,
 * and whatever stands between them is the body, which scrolls when the dialog is as tall as the
 * page lets it be. A body given as a `DialogBody` of its own is taken as it is.
 */
export function dialogParts(children: ReactNode): ReactNode[] {
  const parts = Children.toArray(children);
  let start = 0;
  while (start < parts.length && isPart(parts[start], Dialog.Title)) start++;
  let end = parts.length;
  while (end > start && isPart(parts[end - 1], Dialog.Actions)) end--;
  const middle = parts.slice(start, end);
  if (middle.length === 0) return parts;
  const body = middle.length === 1 && isPart(middle[0], DialogBody) ? middle[0] : <DialogBody key="dialog-body">{middle}</DialogBody>;
  return [...parts.slice(0, start), body, ...parts.slice(end)];
}

function isPart(node: ReactNode, type: unknown): boolean {
  return isValidElement(node) && node.type === type;
}

/**
 * Paper's dialog at a phone's dialog width: the screen less a margin on a phone, no wider than
 * the page column on a wide screen, and no taller than the visible page. Its parts are Paper's
 * (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`, …). It is a modal dialog for the keyboard
 * and the screen reader (`ModalScope`); Esc does what the platform's back action does: it
 * dismisses the dialog where that closes it. The scrim behind it is the theme's backdrop.
 */
export function AppDialog({ style, children, label, wide = false, ...props }: AppDialogProps) {
  const size = useDialogStyle(wide);
  // Paper's defaults: the back action closes what a tap outside closes, unless told otherwise.
  const backCloses = props.dismissableBackButton ?? props.dismissable ?? true;
  return (
    <Dialog {...props} style={[size, style]}>
      <ModalScope visible={props.visible} onEscape={backCloses ? props.onDismiss : undefined} label={label}>
        {dialogParts(children)}
      </ModalScope>
    </Dialog>
  );
}
