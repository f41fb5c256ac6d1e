import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { PRIMARY } from '../theme';
import { ROUND_BUTTON_SIZE } from './layout';

export interface RoundIconButtonProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** The text under the button; also what a screen reader says for it. */
  label: string;
  onPress: () => void;
  testID: string;
}

const ICON_SIZE = 28;

/**
 * A round button in the primary colour with its label under it. Every round button of a row is
 * this one size, so the rows line up.
 */
export function RoundIconButton({ icon, label, onPress, testID }: RoundIconButtonProps) {
  const spoken = label.trim();
  return (
    <View style={styles.root}>
      <IconButton
        testID={testID}
        icon={({ size, color }) => <MaterialCommunityIcons name={icon} size={size} color={color} />}
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={ICON_SIZE}
        style={styles.button}
        accessibilityLabel={spoken}
        aria-label={spoken}
        onPress={onPress}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  button: { width: ROUND_BUTTON_SIZE, height: ROUND_BUTTON_SIZE, borderRadius: ROUND_BUTTON_SIZE / 2, margin: 4 },
  label: { color: '#FFFFFF' },
});
