import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { PRIMARY } from '../theme';

export interface RoundButtonProps {
  icon: ComponentProps<typeof IconButton>['icon'];
  /** Shown under the button, in white, as given. */
  label: string;
  /** The button's accessible name; the label's words by default. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID: string;
}

/** A round button filled with the primary colour, with its label below. */
export function RoundButton({ icon, label, accessibilityLabel, onPress, testID }: RoundButtonProps) {
  return (
    <View style={styles.root}>
      <IconButton
        testID={testID}
        icon={icon}
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={28}
        accessibilityLabel={accessibilityLabel ?? label.trim()}
        onPress={onPress}
      />
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
