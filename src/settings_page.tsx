import { ScrollView, StyleSheet } from 'react-native';
import { PAGE_BACKGROUND } from './theme';

/**
 * Tab 5 (Japanese only): the password lock settings and the link to the collection of experience
 * reports, which join this column as their features land.
 */
export function SettingsPage() {
  return <ScrollView testID="settings-page" style={styles.page} contentContainerStyle={styles.column} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  column: { paddingHorizontal: 16, alignItems: 'flex-start' },
});
