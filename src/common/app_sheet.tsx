import type { ComponentProps } from 'react';
import { Modal } from 'react-native-paper';
import { contentColumnStyle } from './layout';
import { ModalScope } from './modal_scope';

export type AppSheetProps = ComponentProps<typeof Modal> & {
  /** The sheet's name for a screen reader. */
  label?: string;
};

/**
 * Paper's modal as a sheet: a modal dialog for the keyboard and the screen reader like every
 * `AppDialog`, closed by Esc where a tap outside closes it. It spans a phone's screen and keeps
 * to the page column on a wide one; the scrim behind it is the theme's backdrop, as a dialog's.
 */
export function AppSheet({ children, label, contentContainerStyle, ...props }: AppSheetProps) {
  const backCloses = props.dismissableBackButton ?? props.dismissable ?? true;
  return (
    <Modal {...props} contentContainerStyle={[contentColumnStyle, contentContainerStyle]}>
      <ModalScope visible={props.visible} onEscape={backCloses ? props.onDismiss : undefined} label={label}>
        {children}
      </ModalScope>
    </Modal>
  );
}
