import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { PAGE_BACKGROUND } from '../theme';

/**
 * A view whose code is fetched when it is first mounted (or when `preload` is called), so the
 * start bundle holds only what the first frame shows. Until the code is there it shows
 * `fallback`. Plain state rather than Suspense: a suspended boundary's retry waits on React's
 * own timers, which the browser tests' fake clock holds back.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: () => ReactNode) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  function LazyView(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      preload().then(
        (component) => live && setComponent(() => component),
        (error) => console.warn('a view could not be fetched', error),
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : fallback();
  }
  return Object.assign(LazyView, { preload });
}

/** A tab page fetched after the start bundle: a centred progress indicator until it is there. */
export function lazyTabPage(load: () => Promise<ComponentType>) {
  return lazyView(load, () => (
    <View style={styles.loading}>
      <ActivityIndicator testID="tab-page-loading" size="large" />
    </View>
  ));
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
});
