import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerADSpacer } from '../../admob/banner_ad_height';
import { PAGE_BACKGROUND } from '../../theme';
import { PasswordUnlockForm } from './password_unlock_form';

/** Shown by the start-up gate in place of the application until the password is entered. */
export function PasswordUnlockPage() {
  return (
    <View testID="password-unlock-page" style={styles.page}>
      <Appbar.Header style={styles.bar}>{null}</Appbar.Header>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <BannerADSpacer />
        <View style={styles.form}>
          <PasswordUnlockForm />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  bar: { backgroundColor: '#212121' },
  form: { flex: 1, margin: 32 },
});
