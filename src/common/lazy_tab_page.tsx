import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { PAGE_BACKGROUND } from '../theme';

/**
 * A tab page whose code is fetched when the tab navigator first mounts it, so the start bundle
 * holds only what the first frame shows. Every tab is still mounted at start and keeps its
 * state; until its code has arrived it shows a progress indicator.
 */
export function lazyTabPage(load: () => Promise<ComponentType>): ComponentType {
  const Page = lazy(async () => ({ default: await load() }));
  function LazyTabPage() {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator testID="tab-page-loading" size="large" />
          </View>
        }
      >
        <Page />
      </Suspense>
    );
  }
  return LazyTabPage;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
});
