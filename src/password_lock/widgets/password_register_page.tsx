import { useEffect, useState } from 'react';
import { BackHandler, Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerADSpacer } from '../../admob/banner_ad_height';
import { ContentColumn } from '../../common/content_column';
import { useFocusLayer } from '../../common/modal_scope';
import { TopBar } from '../../common/top_bar';
import { PAGE_BACKGROUND } from '../../common/theme';
import { PasswordResisterForm, SavedNotice } from './password_register_form';

/**
 * The password page, laid over the whole application while it is open. It is not a page of the
 * named stack: it has no route name and is never reported as a screen.
 */
export function PasswordResisterPage({ onClose }: { onClose: () => void }) {
  const [notice, setNotice] = useState<string | undefined>(undefined);
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => back.remove();
  }, [onClose]);
  // Laid over the application, it holds the keyboard as a dialog does; Esc is its back action.
  const layer = useFocusLayer<View>(true, true, onClose);

  return (
    <Portal>
      <View ref={layer} testID="password-register-page" style={styles.overlay}>
        <TopBar testID="password-register-top-bar" />
        <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
          {/* A tap outside the fields takes the keyboard away. */}
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.page}>
              <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
                <ContentColumn>
                  <BannerADSpacer />
                  <View style={styles.form}>
                    <PasswordResisterForm onBack={onClose} onNotice={setNotice} />
                  </View>
                </ContentColumn>
              </ScrollView>
            </View>
          </TouchableWithoutFeedback>
        </SafeAreaView>
        <SavedNotice message={notice} onDismiss={() => setNotice(undefined)} />
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: PAGE_BACKGROUND },
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flexGrow: 1 },
  form: { flex: 1, margin: 32 },
});
