import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppIcon } from '../../common/app_icon';
import { PRIMARY } from '../../theme';
import { SupplementalResetInfoFormDialog } from './reset_info_form_dialog';

/** The power button of the supplemental page; each opening is a new dialog. */
export function SupplementalCounterResetButton() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root}>
      <IconButton
        testID="supplemental-reset-button"
        icon={({ size, color }) => <AppIcon name="power" size={size} color={color} />}
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={28}
        accessibilityLabel="リセット"
        onPress={() => setOpen(true)}
      />
      <Text style={styles.label}>{'\u3000\u3000リセット\u3000\u3000'}</Text>
      {open ? <SupplementalResetInfoFormDialog onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
