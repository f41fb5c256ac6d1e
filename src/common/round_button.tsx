import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { PRIMARY } from './theme';
import { AppIcon, type AppIconName } from './app_icon';
import { ROUND_BUTTON_SIZE } from './layout';
import { ThemedText } from './themed_text';

export interface RoundButtonProps {
  /** An icon of the application's icon set, in white. */
  icon: AppIconName;
  /** Shown under the button, in white, as given. */
  label: string;
  /** The button's accessible name; the label's words by default. */
  accessibilityLabel?: string;
  onPress: () => void;
  testID: string;
}

const ICON_SIZE = 28;
/** Material's pressed state over a white icon: white at 12 %. */
const RIPPLE_COLOR = 'rgba(255, 255, 255, 0.12)';
const HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

/**
 * A round button filled with the primary colour, with its label below. Every round button of a
 * row is this one size, so the rows line up. It draws what Paper's contained `IconButton` draws
 * (a circle with Paper's ripple in it) without that button's animated surface, which the home
 * page's first frame would otherwise have to load and run six times.
 */
export function RoundButton({ icon, label, accessibilityLabel, onPress, testID }: RoundButtonProps) {
  const spoken = accessibilityLabel ?? label.trim();
  return (
    <View style={styles.root}>
      <View style={styles.circle}>
        <TouchableRipple
          testID={testID}
          borderless
          centered
          rippleColor={RIPPLE_COLOR}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={spoken}
          // The web reads the aria form of the name.
          aria-label={spoken}
          onPress={onPress}
          style={styles.touchable}
        >
          <AppIcon name={icon} size={ICON_SIZE} color="#FFFFFF" />
        </TouchableRipple>
      </View>
      <ThemedText style={styles.label}>{label}</ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  circle: {
    width: ROUND_BUTTON_SIZE,
    height: ROUND_BUTTON_SIZE,
    borderRadius: ROUND_BUTTON_SIZE / 2,
    margin: 4,
    overflow: 'hidden',
    backgroundColor: PRIMARY,
  },
  // Round itself, so the keyboard's focus ring (drawn on this element) follows the circle.
  touchable: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', borderRadius: ROUND_BUTTON_SIZE / 2 },
  label: { color: '#FFFFFF' },
});
