/*
 * Shows a fixed line saying that ticking the lock makes start-up ask for the password.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

export function PasswordLockDescription() {
  return (
    <Text testID="password-lock-description" style={styles.text}>
      パスワードロックの有効化にチェックを入れると、起動時にパスワードが要求されるようになります。
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { marginLeft: 8, marginTop: 8 },
});
