import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { PRIMARY } from '../../../theme';
import { UpdateSupplementalLabelDialog } from './create_goal_dialog';

/** The pencil button that opens the name dialog, filled with the current name each time. */
export function UpdateSupplementalLabelButton() {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.root}>
      <IconButton
        testID="supplemental-label-button"
        icon="pencil"
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={28}
        accessibilityLabel="カウンター名変更"
        onPress={() => setOpen(true)}
      />
      <Text style={styles.label}>カウンター名変更</Text>
      {open ? <UpdateSupplementalLabelDialog onClose={() => setOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
