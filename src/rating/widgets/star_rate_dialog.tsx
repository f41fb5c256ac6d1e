/*
 * Renders the star dialog from the shared starRateDialogProvider value. A component placed there
 * mounts the dialog, and visibility depends separately on the dialog queue. Both ways out go
 * through the rating functions, which store the answer and clear the value, and that clearing
 * unmounts the dialog. The star choice is local state and never leaves this view.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, IconButton, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../../common/app_dialog';
import { iconName } from '../../common/app_icon_name';
import { useDialogTurn } from '../../common/dialog_queue';
import { useS } from '../../generated/localization';
import { useProvider } from '../../registry';
import { TEXT_ACTION } from '../../common/theme';
import type { RateMyApp } from '../rate_my_app';
import { disposeStarRating, sendStarRating, starRateDialogProvider } from '../rating';

const STARS = [1, 2, 3, 4, 5];
const STAR_COLOR = '#FFC107';

/** Shows the star dialog while the rating prompt asks for it and its turn has come. */
export function StarRateDialogHost() {
  // Subscribes to the holder, so opening or closing from outside React re-renders the host.
  const component = useProvider(starRateDialogProvider).value;
  const turn = useDialogTurn('starRating');
  // Kept mounted while another dialog goes first, so the chosen stars stay.
  return component ? <StarRateDialog key={launchKey(component)} component={component} visible={turn} /> : null;
}

function launchKey(component: RateMyApp): string {
  // A later prompt belongs to a later counted start, so its key differs, for example by 6 instead
  // of 5 launches, and the stars begin empty again.
  return `${component.launches}-${component.earliestMoment}`;
}

/** Five stars (none chosen at first) and one action, send; the chosen count is not used. */
function StarRateDialog({ component, visible }: { component: RateMyApp; visible: boolean }) {
  const s = useS();
  // Zero means no choice, and send works even then. Pressing star 4 fills 1 to 4, since n <= 4,
  // but marks only 4 as checked, as a radio group has a single selection.
  const [stars, setStars] = useState(0);
  return (
    <Portal>
      <AppDialog testID="star-rate-dialog" visible={visible} onDismiss={() => disposeStarRating(component)} dismissable>
        <Dialog.Title>{s.ratingPromptTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{s.ratingPromptMessage}</Text>
          <View style={styles.stars} accessibilityRole="radiogroup">
            {STARS.map((n) => (
              <IconButton
                key={n}
                testID={`star-rate-star-${n}`}
                icon={iconName(n <= stars ? 'star' : 'star-outline')}
                iconColor={STAR_COLOR}
                size={32}
                accessibilityRole="radio"
                accessibilityLabel={`${n}`}
                accessibilityState={{ checked: n === stars }}
                aria-checked={n === stars}
                onPress={() => setStars(n)}
              />
            ))}
          </View>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="star-rate-send" textColor={TEXT_ACTION} onPress={() => sendStarRating(component)}>
            {s.send}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
