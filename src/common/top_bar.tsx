import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { ThemedText } from './themed_text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isJapanese } from '../generated/l10n';
import { AppIcon } from './app_icon';
import { iconButtonTouchTarget, TOP_BAR_HEIGHT } from './layout';
import { useFocusLayer } from './modal_scope';

export const TOP_BAR_BACKGROUND = '#212121';

export interface TopBarProps {
  title?: string;
  testID?: string;
  titleTestID?: string;
  /** Whether the bar reaches under the status bar (the top of the screen). */
  underStatusBar?: boolean;
  /** Shows the back arrow at the start of the bar; pressing it, or Esc, calls this. */
  onBack?: () => void;
  backTestID?: string;
}

/** The dark top bar of every page: 56 points high, with an optional back arrow and title. */
export function TopBar({ title, testID, titleTestID, underStatusBar = true, onBack, backTestID }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const top = underStatusBar ? insets.top : 0;
  // A page with a back arrow is left by Esc too, when no dialog is open over it.
  const layer = useFocusLayer<View>(onBack !== undefined, false, onBack);
  return (
    <View ref={layer} testID={testID} style={[styles.bar, onBack && styles.withBack, { height: TOP_BAR_HEIGHT + top, paddingTop: top }]}>
      {onBack && (
        <IconButton
          testID={backTestID}
          icon={({ size, color }) => <AppIcon name="arrow-left" size={size} color={color} />}
          iconColor="#FFFFFF"
          size={24}
          style={styles.back}
          accessibilityLabel={backLabel()}
          aria-label={backLabel()}
          onPress={onBack}
        />
      )}
      {title !== undefined && (
        <ThemedText testID={titleTestID} role="heading" style={[styles.title, onBack && styles.titleAfterBack]} numberOfLines={1}>
          {title}
        </ThemedText>
      )}
    </View>
  );
}

function backLabel(): string {
  return isJapanese() ? '戻る' : 'Back';
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TOP_BAR_BACKGROUND, justifyContent: 'center', paddingHorizontal: 16 },
  // The arrow's 48-point target starts 4 in, so its icon lines up 16 in, as a title would.
  withBack: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', paddingLeft: 4 },
  back: { ...iconButtonTouchTarget, margin: 0 },
  title: { fontSize: 22, color: '#FFFFFF' },
  // Material's title inset after a navigation icon: 72 from the bar's edge.
  titleAfterBack: { flex: 1, marginLeft: 20 },
});
