import type { ComponentProps } from 'react';
import { Modal } from 'react-native-paper';
import { ModalScope } from './modal_scope';

export type AppSheetProps = ComponentProps<typeof Modal> & {
  /** The sheet's name for a screen reader. */
  label?: string;
};

/**
 * Paper's modal as a sheet: a modal dialog for the keyboard and the screen reader like every
 * `AppDialog`, closed by Esc where a tap outside closes it.
 */
export function AppSheet({ children, label, ...props }: AppSheetProps) {
  const backCloses = props.dismissableBackButton ?? props.dismissable ?? true;
  return (
    <Modal {...props}>
      <ModalScope visible={props.visible} onEscape={backCloses ? props.onDismiss : undefined} label={label}>
        {children}
      </ModalScope>
    </Modal>
  );
}
