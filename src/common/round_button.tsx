import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { PRIMARY } from '../theme';
import { ROUND_BUTTON_SIZE } from './layout';

export interface RoundButtonProps {
  icon: ComponentProps<typeof IconButton>['icon'];
  /** Shown under the button, in white, as given. */
  label: string;
  /** The button's accessible name; the label's words by default. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID: string;
}

const ICON_SIZE = 28;

/**
 * A round button filled with the primary colour, with its label below. Every round button of a
 * row is this one size, so the rows line up.
 */
export function RoundButton({ icon, label, accessibilityLabel, onPress, testID }: RoundButtonProps) {
  const spoken = accessibilityLabel ?? label.trim();
  return (
    <View style={styles.root}>
      <IconButton
        testID={testID}
        icon={icon}
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={ICON_SIZE}
        style={styles.button}
        accessibilityLabel={spoken}
        // The web reads the aria form of the name.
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
