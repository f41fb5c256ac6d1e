/*
 * Lays out the settings tab as one scrolling column of sections and holds no state of its own. The
 * sections are given no props, so nothing passes between them here. Their order decides the place
 * on the page, not an order of work.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { BackupSection } from './backup/widgets/backup_section';
import { ExperiencesLinkButton } from './experiences_link_button';
import { StoragePersistenceNote } from './offline/widgets/storage_persistence_note';
import { MilestoneNotificationSwitch } from './milestone/widgets/milestone_notification_switch';
import { PasswordChangeButton } from './password_lock/widgets/password_change_button';
import { PasswordLockDescription } from './password_lock/widgets/password_lock_description';
import { PaaswordLockFlagCheckBox } from './password_lock/widgets/password_lock_flag_checkbox';
import { PAGE_BACKGROUND } from './common/theme';

/**
 * Tab 5 (Japanese only): the password lock settings and the link to the collection of experience
 * reports, which join this column as their features land.
 */
export function SettingsPage() {
  return (
    <ScrollView testID="settings-page" style={styles.page} contentContainerStyle={styles.column}>
      <PaaswordLockFlagCheckBox />
      <PasswordChangeButton />
      <PasswordLockDescription />
      <MilestoneNotificationSwitch />
      <View style={styles.gap32} />
      <Text style={styles.heading}>禁欲体験談集</Text>
      <ExperiencesLinkButton />
      <BackupSection />
      <StoragePersistenceNote />
    </ScrollView>
  );
}

/**
 * `alignItems` belongs to the content container, since React Native refuses child layout styles in
 * a scroll view's own `style`. `flex-start` keeps children at their own width instead of
 * stretching them over the column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  column: { paddingHorizontal: 16, alignItems: 'flex-start' },
  gap32: { height: 32 },
  heading: { fontSize: 16, marginLeft: 8 },
});
