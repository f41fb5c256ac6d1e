import { MaterialCommunityIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BannerAdArea } from './admob/banner_ad_area';
import { NAVIGATION_BAR_BACKGROUND, PAGE_BACKGROUND, PRIMARY } from './theme';

export interface BottomNavigationItem {
  label: string;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
}

export interface BottomNavigationPage {
  /** A stable route name for the tab. */
  name: string;
  component: ComponentType;
}

const Tab = createBottomTabNavigator();
const TOP_BAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 58;

/**
 * The root frame: an empty dark top bar, the banner area, the selected page and the bottom
 * navigation bar. Every page is mounted at once and kept, so a tab keeps its state while another
 * is shown.
 */
export function BottomNavigationScaffold({ pages, items }: { pages: BottomNavigationPage[]; items: BottomNavigationItem[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      <View testID="top-bar" style={[styles.topBar, { height: TOP_BAR_HEIGHT + insets.top }]} />
      <BannerAdArea />
      <Tab.Navigator
        initialRouteName={pages[0]?.name}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: PRIMARY,
          tabBarInactiveTintColor: '#BDBDBD',
          tabBarLabelPosition: 'below-icon',
          tabBarStyle: {
            backgroundColor: NAVIGATION_BAR_BACKGROUND,
            borderTopColor: NAVIGATION_BAR_BACKGROUND,
            height: TAB_BAR_HEIGHT + insets.bottom,
            paddingBottom: insets.bottom,
          },
          // Japanese glyphs are taller than the default line; give the labels room below.
          tabBarLabelStyle: { fontSize: 12, lineHeight: 16, marginBottom: 4 },
          sceneStyle: { backgroundColor: PAGE_BACKGROUND },
        }}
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
                tabBarIcon: ({ color, size }) => <MaterialCommunityIcons name={item.icon} color={color} size={size} />,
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
  topBar: { backgroundColor: '#212121' },
});
