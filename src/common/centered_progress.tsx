import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** What a view shows while its value is pending. */
export function CenteredProgress({ testID }: { testID?: string }) {
  return (
    <View style={styles.centered}>
      <ActivityIndicator testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
