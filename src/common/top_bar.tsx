import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TOP_BAR_HEIGHT } from './layout';

export const TOP_BAR_BACKGROUND = '#212121';

export interface TopBarProps {
  title?: string;
  testID?: string;
  titleTestID?: string;
  /** Whether the bar reaches under the status bar (the top of the screen). */
  underStatusBar?: boolean;
}

/** The dark top bar of every page: 56 points high, with an optional title. */
export function TopBar({ title, testID, titleTestID, underStatusBar = true }: TopBarProps) {
  const insets = useSafeAreaInsets();
  const top = underStatusBar ? insets.top : 0;
  return (
    <View testID={testID} style={[styles.bar, { height: TOP_BAR_HEIGHT + top, paddingTop: top }]}>
      {title !== undefined && (
        <Text testID={titleTestID} role="heading" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TOP_BAR_BACKGROUND, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontSize: 22, color: '#FFFFFF' },
});
