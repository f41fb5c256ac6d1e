import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from './common/app_icon';
import { TAB_BAR_HEIGHT } from './common/layout';
import type { BottomNavigationItem } from './bottom_navigation_items';
import { NAVIGATION_BAR_BACKGROUND, PRIMARY } from './theme';

export const TAB_ACTIVE_TINT = PRIMARY;
export const TAB_INACTIVE_TINT = '#BDBDBD';
/** The navigator's icon size for a tab bar of regular height. */
const ICON_SIZE = 25;
/** The navigator's font stack and label weight on the web. */
const FONT_FAMILY = 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

export interface FrameTabBarProps {
  names: readonly string[];
  items: readonly BottomNavigationItem[];
  focused: string;
  onPress: (name: string) => void;
  bottomInset: number;
  sidePadding: number;
}

/**
 * The bottom navigation bar of the web's root frame. It is drawn before the navigator's code is
 * there and stays after it, so it copies the navigator's own bar element for element (sizes,
 * roles, names, test ids), with the label style and tints the phones' bar is given.
 */
export const FrameTabBar = memo(function FrameTabBar({ names, items, focused, onPress, bottomInset, sidePadding }: FrameTabBarProps) {
  return (
    <View style={[styles.bar, { height: TAB_BAR_HEIGHT + bottomInset, paddingBottom: bottomInset, paddingHorizontal: sidePadding }]}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} />
      <View role="tablist" style={styles.content}>
        {names.map((name, index) => (
          <FrameTab key={name} name={name} item={items[index]!} focused={name === focused} onPress={onPress} />
        ))}
      </View>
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
  return (
    <View style={styles.item}>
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
        {/* Both tints are drawn, one over the other, as the navigator does to fade between them. */}
        <View style={styles.iconBox}>
          <View style={[styles.icon, styles.iconMinWidth, focused ? styles.shown : styles.hidden]}>
            <AppIcon name={item.icon} color={TAB_ACTIVE_TINT} size={ICON_SIZE} />
          </View>
          <View style={[styles.icon, focused ? styles.hidden : styles.shown]}>
            <AppIcon name={item.icon} color={TAB_INACTIVE_TINT} size={ICON_SIZE} />
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.label, { color: focused ? TAB_ACTIVE_TINT : TAB_INACTIVE_TINT }]}>
          {item.label}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    backgroundColor: NAVIGATION_BAR_BACKGROUND,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgb(39, 39, 41)',
    borderTopColor: NAVIGATION_BAR_BACKGROUND,
    start: 0,
    end: 0,
    bottom: 0,
    transform: [{ translateY: 0 }],
  },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, borderRadius: 0, overflow: 'visible' },
  tab: {
    cursor: 'pointer',
    opacity: 1,
    alignItems: 'center',
    flex: 1,
    backgroundColor: 'transparent',
    borderRadius: 0,
    borderCurve: 'continuous',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
  },
  iconBox: { width: 31, height: 28 },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
  },
  iconMinWidth: { minWidth: ICON_SIZE },
  shown: { opacity: 1 },
  hidden: { opacity: 0 },
  label: {
    fontFamily: FONT_FAMILY,
    fontWeight: '500',
    textAlign: 'center',
    backgroundColor: 'transparent',
    fontSize: 12,
    lineHeight: 16,
    marginBottom: 4,
  },
});
