import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AppButton } from '../../common/app_button';
import { AppDialog } from '../../common/app_dialog';
import { useDialogTurn } from '../../common/dialog_queue';
import { phrases } from '../../common/phrase_text';
import { useS } from '../../generated/localization';
import { useProvider } from '../../registry';
import { PRIMARY } from '../../common/theme';
import { getTitleUseCaseProvider, type TitleShareHandler } from '../usecases/get_title_usecase';

export interface TitleAnnouncementHostProps {
  /** Replaces the registered title share for "yes". */
  onShare?: TitleShareHandler;
}

/**
 * Draws the announcement prompt of a newly seen title while one is open and its turn has come.
 * Mounted once inside the root page; a tap outside does not close it.
 */
export function TitleAnnouncementHost({ onShare }: TitleAnnouncementHostProps) {
  const s = useS();
  const useCase = useProvider(getTitleUseCaseProvider);
  const turn = useDialogTurn('titleAnnouncement');
  const announcement = useCase.announcement;
  return (
    <Portal>
      <AppDialog testID="title-announcement-dialog" visible={announcement !== undefined && turn} dismissable={false}>
        {/* Direct children: the dialog spaces its first child from the top edge. */}
        {announcement && (
          <Dialog.Title testID="title-announcement-text" style={styles.title}>
            {phrases(s.suggestShareEarnedTitle(announcement.titleName))}
          </Dialog.Title>
        )}
        {announcement && (
          <Dialog.Actions>
            <AppButton testID="title-announcement-no" onPress={() => useCase.closeShareConfirmDialog()}>
              {s.no}
            </AppButton>
            <AppButton
              testID="title-announcement-yes"
              mode="contained"
              buttonColor={PRIMARY}
              textColor="#FFFFFF"
              onPress={() => {
                if (onShare) onShare(announcement.days, announcement.titleName);
                else useCase.openShareDialog(announcement.days, announcement.titleName);
                useCase.closeShareConfirmDialog();
              }}
            >
              {s.yes}
            </AppButton>
          </Dialog.Actions>
        )}
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, lineHeight: 28 },
});
