import type { ReactNode } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { useSnackBarPlacement } from './layout';

export interface AppSnackbarProps {
  visible: boolean;
  onDismiss: () => void;
  duration?: number;
  testID?: string;
  children: ReactNode;
  /** A button at the notice's end. */
  action?: { label: string; onPress: () => void; testID?: string };
  /** False on a page without the bottom navigation bar. */
  overTabBar?: boolean;
}

/** A short notice that stands above the bottom navigation bar, within the page column. */
export function AppSnackbar({ visible, onDismiss, duration, testID, children, action, overTabBar = true }: AppSnackbarProps) {
  const placement = useSnackBarPlacement(overTabBar);
  // In a portal, so it shows over the page wherever it is mounted.
  return (
    <Portal>
      <Snackbar testID={testID} visible={visible} onDismiss={onDismiss} duration={duration} action={action} wrapperStyle={placement}>
        {children}
      </Snackbar>
    </Portal>
  );
}
