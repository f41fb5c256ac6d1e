import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../common/app_dialog';
import { useDialogTurn } from '../common/dialog_queue';
import { useS } from '../generated/localization';
import { aspectRatioOf } from '../help/all16_padding_image';
import { helpImage } from '../help/help_images';
import { useHolder } from '../registry';
import { PRIMARY } from '../common/theme';
import { TutorialUseCase } from './tutorial_usecase';

export { useTutorialRequest } from './tutorial_request';

/** Shows the tutorial dialog while the use case asks for it and its turn has come. */
export function TutorialDialogHost() {
  const useCase = TutorialUseCase.instance;
  const open = useHolder(useCase.dialog).value;
  const turn = useDialogTurn('tutorial');
  return open && turn ? <TurorialDialog onClose={() => useCase.close()} /> : null;
}

/** The first-run tutorial: closes on a tap outside or on its button. */
export function TurorialDialog({ onClose }: { onClose: () => void }) {
  const s = useS();
  const window = useWindowDimensions();
  const source = helpImage(s.onBoardingFile1);
  const ratio = aspectRatioOf(source) ?? 9 / 16;
  // Fits inside a box half as high as the screen, less its margins.
  const boxHeight = window.height / 2 - 32;
  const imageHeight = Math.max(0, boxHeight);
  return (
    <Portal>
      {/* As wide as a phone's screen; on a wide window it keeps the dialogs' width. */}
      <AppDialog testID="tutorial-dialog" visible onDismiss={onClose} dismissable wide>
        <Dialog.Title style={styles.title}>{s.tutorialTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyLarge">{s.tutorialBodyText}</Text>
          {source !== undefined ? (
            <View style={[styles.imageBox, { height: imageHeight }]}>
              <Image
                testID="tutorial-image"
                source={source}
                accessibilityIgnoresInvertColors
                resizeMode="contain"
                style={{ height: imageHeight, width: imageHeight * ratio, maxWidth: '100%' }}
              />
            </View>
          ) : null}
        </Dialog.Content>
        {/* Under the picture, and in view however far the body scrolls. */}
        <Dialog.Actions style={styles.actions}>
          <Button testID="tutorial-finish-button" mode="contained" buttonColor={PRIMARY} textColor="#FFFFFF" onPress={onClose} style={styles.finish}>
            {s.tutorialFinishButtonText}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 28, lineHeight: 36 },
  imageBox: { margin: 16, alignItems: 'center', justifyContent: 'center' },
  actions: { paddingTop: 0 },
  finish: { flex: 1 },
});
