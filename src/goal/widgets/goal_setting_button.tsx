import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useS } from '../../generated/localization';
import { PRIMARY } from '../../theme';
import { CreateGoalDialog } from './create_goal_dialog';

/** The round button of the home page that opens the goal dialog. */
export function GoalSettingsButton() {
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.column}>
      <IconButton
        testID="goal-settings-button"
        accessibilityLabel={s.goalSetting}
        icon="trending-up"
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={28}
        onPress={() => setOpen(true)}
      />
      <Text style={styles.label}>{s.goalSetting}</Text>
      <CreateGoalDialog visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
