import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useS } from '../../generated/localization';
import { PRIMARY } from '../../theme';
import type { ElapsedTime } from '../models/elapsed_time';
import { ResetInfoFormDialog } from './reset_info_form_dialog';

export interface DateCounterResetButtonProps {
  /** After a successful reset, with the elapsed time shown when it was confirmed (the share prompt). */
  onResetDone?: (elapsedTimeAtConfirm: ElapsedTime) => void;
}

/** The round power button that opens the reset dialog. */
export function DateCounterResetButton({ onResetDone }: DateCounterResetButtonProps) {
  const s = useS();
  // Mounted only while open, so every opening starts from a fresh dialog.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root}>
      <IconButton
        testID="reset-button"
        icon={({ size, color }) => <MaterialCommunityIcons name="power" size={size} color={color} />}
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={28}
        accessibilityLabel={s.reset}
        onPress={() => setOpen(true)}
      />
      <Text style={styles.label}>{s.reset}</Text>
      {open ? <ResetInfoFormDialog onClose={() => setOpen(false)} onResetDone={onResetDone} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
