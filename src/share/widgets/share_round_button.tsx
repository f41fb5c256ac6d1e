import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { useS } from '../../generated/localization';
import { PRIMARY } from '../../theme';

export interface ShareRoundButtonProps {
  onPress: () => void;
  testID: string;
}

/** A round share button in the primary colour with " share " under it. */
export function ShareRoundButton({ onPress, testID }: ShareRoundButtonProps) {
  const s = useS();
  return (
    <View style={styles.root}>
      <IconButton
        testID={testID}
        icon="share-variant"
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={32}
        accessibilityLabel={s.share}
        onPress={onPress}
      />
      <Text style={styles.label}>{` ${s.share} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  label: { color: '#FFFFFF' },
});
