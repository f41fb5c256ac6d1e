import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../common/app_icon';
import { TAB_BAR_HEIGHT } from '../../common/layout';
import type { BottomNavigationItem } from '../navigation/bottom_navigation_items';
import { NAVIGATION_BAR_BACKGROUND, TAB_ACTIVE_TINT, TAB_ICON_SIZE, TAB_INACTIVE_TINT, TAB_LABEL_FONT } from '../../common/theme';

export interface FrameTabBarProps {
  names: readonly string[];
  items: readonly BottomNavigationItem[];
  focused: string;
  onPress: (name: string) => void;
  bottomInset: number;
  sidePadding: number;
}

/**
 * The bottom navigation bar of the web's root frame, the only one the web draws: in the first
 * frame and after the navigator is there alike, in the theme's look of the phones' bar, with a
 * tab list's roles and names.
 */
export const FrameTabBar = memo(function FrameTabBar({ names, items, focused, onPress, bottomInset, sidePadding }: FrameTabBarProps) {
  return (
    <View
      role="tablist"
      style={[styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset, paddingHorizontal: sidePadding }]}
    >
      {names.map((name, index) => (
        <FrameTab key={name} name={name} item={items[index]!} focused={name === focused} onPress={onPress} />
      ))}
    </View>
  );
});

const FrameTab = memo(function FrameTab({
  name,
  item,
  focused,
  onPress,
}: {
  name: string;
  item: BottomNavigationItem;
  focused: boolean;
  onPress: (name: string) => void;
}) {
  const tint = focused ? TAB_ACTIVE_TINT : TAB_INACTIVE_TINT;
  return (
    <Pressable
      accessible
      role="tab"
      aria-selected={focused}
      // Named by its label alone: the icon font's glyph is not part of the name.
      aria-label={item.label}
      testID={`tab-${name}`}
      onPress={() => onPress(name)}
      style={styles.tab}
    >
      <AppIcon name={item.icon} color={tint} size={TAB_ICON_SIZE} />
      <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
        {item.label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: NAVIGATION_BAR_BACKGROUND },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
  label: { ...TAB_LABEL_FONT, marginTop: 4, textAlign: 'center' },
});
