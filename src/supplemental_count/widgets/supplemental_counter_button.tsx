import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { AppIcon } from '../../common/app_icon';
import { navigationRef } from '../../navigation';
import { PRIMARY } from '../../theme';

/** The home page's round button that opens the supplemental counter page on the root stack. */
export function SupplementalCounterButton() {
  return (
    <View style={styles.root}>
      <IconButton
        testID="supplemental-counter-button"
        icon={({ size, color }) => <AppIcon name="plus-circle-outline" size={size} color={color} />}
        mode="contained"
        containerColor={PRIMARY}
        iconColor="#FFFFFF"
        size={28}
        style={styles.button}
        accessibilityLabel="補助"
        onPress={() => {
          if (navigationRef.isReady()) navigationRef.navigate('/supplementalCounter');
        }}
      />
      <Text style={styles.label}>補助</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  // 60 points across, as the other round buttons of the row.
  button: { width: 60, height: 60, borderRadius: 30 },
  label: { color: '#FFFFFF', textAlign: 'center' },
});
