/*
 * Picks the tab's content by language on each render, so the goal memo's tab is there in Japanese
 * only.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { View } from 'react-native';
import { isJapanese } from './generated/l10n';
import { useS } from './generated/localization';
import { GoalMemoPage } from './goal_memo/goal_page';
import { innerTabOptions } from './shell/navigation/inner_tabs';
import { PAGE_BACKGROUND } from './common/theme';
import { TitlePage } from './title/title_page';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount its tabs, losing their state.
 */
const InnerTabs = createMaterialTopTabNavigator();

/** Tab 4: titles and the goal memo as swipeable inner tabs in Japanese, the titles alone in English. */
export function GoalMemoTitleTabPage() {
  // Called for its subscription, not its result: a language change re-renders the page and
  // `isJapanese` is asked again.
  useS();
  if (!isJapanese()) {
    return (
      <View style={{ flex: 1, backgroundColor: PAGE_BACKGROUND }}>
        <TitlePage />
      </View>
    );
  }
  return (
    <InnerTabs.Navigator screenOptions={innerTabOptions}>
      <InnerTabs.Screen name="titleInner" component={TitlePage} options={{ title: '称号', tabBarButtonTestID: 'inner-tab-title' }} />
      <InnerTabs.Screen name="goalMemoInner" component={GoalMemoPage} options={{ title: '目標', tabBarButtonTestID: 'inner-tab-goal-memo' }} />
    </InnerTabs.Navigator>
  );
}
