/*
 * Lays out the lock screen as a column, with the form filling the space left under the bar and the
 * spacer. The safe area leaves out the top edge because the bar sits above it.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerADSpacer } from '../../admob/banner_ad_height';
import { ContentColumn } from '../../common/content_column';
import { TopBar } from '../../common/top_bar';
import { PAGE_BACKGROUND } from '../../common/theme';
import { PasswordUnlockForm } from './password_unlock_form';

/** Shown by the start-up gate in place of the application until the password is entered. */
export function PasswordUnlockPage() {
  return (
    <View testID="password-unlock-page" role="main" style={styles.page}>
      <TopBar testID="password-unlock-top-bar" />
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ContentColumn>
          <BannerADSpacer />
          <View style={styles.form}>
            <PasswordUnlockForm />
          </View>
        </ContentColumn>
      </SafeAreaView>
    </View>
  );
}

/**
 * The outer view and the safe area share one style, so both stretch and show the same background.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  form: { flex: 1, margin: 32 },
});
