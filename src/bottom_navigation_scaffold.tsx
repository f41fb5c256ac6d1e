import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerAdArea } from './admob/banner_ad_area';
import { AppIcon } from './common/app_icon';
import type { BottomNavigationItem, BottomNavigationPage } from './shell/navigation/bottom_navigation_items';
import { inactiveSceneStyle } from './common/inactive_scene';
import { contentColumnStyle, TAB_BAR_HEIGHT, tabBarSidePadding } from './common/layout';
import { TopBar } from './common/top_bar';
import { NAVIGATION_BAR_BACKGROUND, PAGE_BACKGROUND, TAB_ACTIVE_TINT, TAB_ICON_SIZE, TAB_INACTIVE_TINT, TAB_LABEL_FONT } from './common/theme';

export type { BottomNavigationItem, BottomNavigationPage } from './shell/navigation/bottom_navigation_items';

const Tab = createBottomTabNavigator();

/**
 * The root frame: an empty dark top bar, the banner area, the selected page and the bottom
 * navigation bar. Every page is mounted at once and kept, so a tab keeps its state while another
 * is shown.
 */
export function BottomNavigationScaffold({ pages, items }: { pages: BottomNavigationPage[]; items: BottomNavigationItem[] }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // On a wide screen the items stand over the page column rather than across the whole bar.
  const sidePadding = tabBarSidePadding(width - insets.left - insets.right);
  return (
    <View style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <TopBar testID="top-bar" />
      <BannerAdArea />
      <Tab.Navigator
        initialRouteName={pages[0]?.name}
        screenOptions={({ navigation }) => ({
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: TAB_ACTIVE_TINT,
          tabBarInactiveTintColor: TAB_INACTIVE_TINT,
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: {
            backgroundColor: NAVIGATION_BAR_BACKGROUND,
            borderTopColor: NAVIGATION_BAR_BACKGROUND,
            height: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
            paddingHorizontal: sidePadding,
          },
          // Japanese glyphs are taller than the default line; give the labels room below.
          tabBarLabelStyle: { ...TAB_LABEL_FONT, marginBottom: 4 },
          // Every tab page is a phone-wide column, centred on a wide screen.
          sceneStyle: [{ backgroundColor: PAGE_BACKGROUND }, contentColumnStyle, navigation.isFocused() ? null : inactiveSceneStyle],
        })}
      >
        {pages.map((page, index) => {
          const item = items[index]!;
          return (
            <Tab.Screen
              key={page.name}
              name={page.name}
              component={page.component}
              options={{
                tabBarLabel: item.label,
                // Named by its label alone: the icon font's glyph is not part of the name.
                tabBarAccessibilityLabel: item.label,
                tabBarButtonTestID: `tab-${page.name}`,
                tabBarIcon: ({ color }) => <AppIcon name={item.icon} color={color} size={TAB_ICON_SIZE} />,
              }}
            />
          );
        })}
      </Tab.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
