import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../../common/app_dialog';
import { writeTurnProvider } from '../../common/write_turn';

import { AppButton } from '../../common/app_button';
import { iconName } from '../../common/app_icon_name';
import { currentLocaleName } from '../../generated/l10n';
import { useS } from '../../generated/localization';
import { read, useProvider, useSelected } from '../../registry';
import { PRIMARY } from '../../common/theme';
import { backupSectionStateProvider } from '../backup_section_state';
import { backupTexts, type BackupNotice } from '../backup_texts';

export { backupSectionStateProvider };

const ERROR_COLOR = '#FF5252';
// The red of the replace action, a shade lighter: it reads at 5.2:1 on a dialog's grey surface.
const DIALOG_DANGER_COLOR = '#FF6E6E';
const SUCCESS_COLOR = '#4CAF50';

function isSuccess(notice: BackupNotice): boolean {
  return notice.kind === 'exported' || notice.kind === 'restored';
}

/**
 * The backup section: a heading, one line of explanation, the export and import buttons, a
 * progress line while a file is written or read, the outcome, and the confirmation of a restore.
 * Japanese at the end of the settings tab, English at the end of the help page.
 */
export function BackupSection() {
  const state = useProvider(backupSectionStateProvider);
  // Subscribed to the catalogue, so the section follows a change of language.
  useS();
  const t = backupTexts(currentLocaleName());
  const { phase, notice, pending } = state;
  // Another write pending (a reset, a memo): neither a file is read in nor one written out meanwhile.
  const writing = useSelected(read(writeTurnProvider), (turn) => turn.busy);
  const blocked = state.busy || writing;
  const progress = phase === 'writing' ? t.writing : phase === 'reading' || phase === 'restoring' ? t.restoring : undefined;

  return (
    <View style={styles.section} testID="backup-section">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {t.heading}
      </Text>
      <Text style={styles.explanation}>{t.explanation}</Text>
      <View style={styles.buttons}>
        <AppButton
          testID="backup-export"
          mode="contained"
          buttonColor={PRIMARY}
          textColor="#FFFFFF"
          icon={iconName('file-export-outline')}
          disabled={blocked}
          onPress={() => void state.exportBackup()}
          style={styles.button}
        >
          {t.exportButton}
        </AppButton>
        <AppButton
          testID="backup-import"
          mode="outlined"
          textColor="#FFFFFF"
          icon={iconName('file-import-outline')}
          disabled={blocked}
          onPress={() => void state.importBackup()}
          style={styles.button}
        >
          {t.importButton}
        </AppButton>
      </View>
      {progress !== undefined && (
        <View style={styles.progress} testID="backup-progress">
          <ActivityIndicator color={PRIMARY} />
          <Text style={styles.progressText}>{progress}</Text>
        </View>
      )}
      {notice !== undefined && progress === undefined && (
        <Text
          testID="backup-notice"
          accessibilityLiveRegion="polite"
          style={[styles.notice, { color: isSuccess(notice) ? SUCCESS_COLOR : ERROR_COLOR }]}
        >
          {t.notice(notice)}
        </Text>
      )}
      <Portal>
        <AppDialog
          testID="backup-confirm"
          visible={phase === 'confirming' && pending !== undefined}
          onDismiss={() => state.cancelRestore()}
          dismissable={false}
          // The back action and Esc cancel, as the cancel button does.
          dismissableBackButton
        >
          <Dialog.Title>{t.confirmTitle}</Dialog.Title>
          <Dialog.Content>
            {pending && <Text style={styles.dialogText}>{t.confirmBody(pending.current, pending.incoming)}</Text>}
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="backup-confirm-cancel" textColor="#FFFFFF" onPress={() => state.cancelRestore()}>
              {t.cancel}
            </Button>
            <Button testID="backup-confirm-replace" textColor={DIALOG_DANGER_COLOR} disabled={writing} onPress={() => void state.confirmRestore()}>
              {t.replace}
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingTop: 24, paddingBottom: 24 },
  heading: { color: '#FFFFFF', fontSize: 18, fontWeight: 'bold' },
  explanation: { color: '#FFFFFF', fontSize: 14, marginTop: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  button: { marginRight: 12, marginBottom: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  progressText: { color: '#FFFFFF', marginLeft: 12 },
  notice: { fontSize: 14, marginTop: 8 },
  dialogText: { color: '#FFFFFF', fontSize: 16, lineHeight: 24 },
});
