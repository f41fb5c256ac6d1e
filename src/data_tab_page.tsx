import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DBProvider } from './db_provider';
import { TopBar } from './common/top_bar';
import { CountHistoryPage } from './count_history/widgets/count_history_page';
import { useS } from './generated/localization';
import { isJapanese } from './generated/l10n';
import { ProhibitedMatterTimeHistoryPage } from './prohibited_matter/widgets/prohibited_matter_time_history_page';
import { innerTabOptions } from './shell/navigation/inner_tabs';
import { RankingPage } from './ranking/widgets/ranking_page';
import { PAGE_BACKGROUND } from './common/theme';

export type DataTabParamList = {
  countHistory: undefined;
  prohibitedMatterTimeHistory: undefined;
};

const InnerTab = createMaterialTopTabNavigator<DataTabParamList>();

/**
 * The data tab. Japanese: the two history pages as swipeable inner tabs. English: the ranking
 * (the history pages are not reachable in English). The language is tested on every build.
 */
export function DataTabPage() {
  const s = useS();
  if (isJapanese()) return <JapaneseDataTabs />;
  return (
    <View testID="data-tab-page" style={styles.page}>
      {/* Under the tab's own heading, "data". */}
      <TopBar title={s.ranking} titleTestID="data-tab-title" underStatusBar={false} headingLevel={2} />
      <View style={styles.page}>
        <RankingPage />
      </View>
    </View>
  );
}

function JapaneseDataTabs() {
  return (
    <View testID="data-tab-page" style={styles.page}>
      {/* The same look as the goals-and-titles tab's inner tabs; both pages stay mounted (not lazy),
          so each keeps its state while the other is shown. */}
      <InnerTab.Navigator initialRouteName="countHistory" screenOptions={innerTabOptions}>
        <InnerTab.Screen name="countHistory" component={CountHistoryPage} options={{ title: '禁欲履歴', tabBarButtonTestID: 'data-tab-count-history' }} />
        <InnerTab.Screen
          name="prohibitedMatterTimeHistory"
          component={LaterProhibitedMatterTimeHistoryPage}
          options={{ title: '発散履歴', tabBarButtonTestID: 'data-tab-prohibited-matter-time-history' }}
        />
      </InnerTab.Navigator>
    </View>
  );
}

/**
 * The second inner page, built at once when it is shown, and otherwise once the database has
 * answered the first page's reads, so that its own reads and render do not hold the first one up.
 * Once built it stays.
 */
function LaterProhibitedMatterTimeHistoryPage() {
  const focused = useIsFocused();
  const [ready, setReady] = useState(focused);
  if (focused && !ready) setReady(true);
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A wait that fails (a database that cannot be opened) holds nothing back.
    DBProvider.db
      .idle()
      .catch(() => undefined)
      .then(() => {
        if (live) startTransition(() => setReady(true));
      });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? <ProhibitedMatterTimeHistoryPage /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
