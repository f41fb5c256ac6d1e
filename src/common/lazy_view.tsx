import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { PAGE_BACKGROUND } from '../theme';
import { afterFirstFrame, firstFrameDrawn } from './first_frame';

/**
 * A view whose code is fetched when it is first mounted (or when `preload` is called), so the
 * start bundle holds only what the first frame shows. Until the code is there it shows
 * `fallback`. One mounted with the first frame (unless `atOnce`) shows nothing in it and starts
 * the fetch only once that frame is drawn. Plain state rather than Suspense: a suspended
 * boundary's retry waits on React's own timers, which the browser tests' fake clock holds back.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: () => ReactNode, { atOnce = false } = {}) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  function LazyView(props: P) {
    const [Component, setComponent] = useState<ComponentType<P> | undefined>(() => loaded);
    const [waiting, setWaiting] = useState(() => !atOnce && !firstFrameDrawn());
    useEffect(() => {
      if (Component) return;
      let live = true;
      const fetched = waiting
        ? afterFirstFrame().then(() => {
            if (live) setWaiting(false);
            return preload();
          })
        : preload();
      fetched.then(
        (component) => live && setComponent(() => component),
        (error) => console.warn('a view could not be fetched', error),
      );
      return () => {
        live = false;
      };
      // The fetch starts once; `waiting` only turns false on its way.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Component]);
    if (Component) return <Component {...props} />;
    return waiting ? null : fallback();
  }
  return Object.assign(LazyView, { preload });
}

function pageLoading(testID: string) {
  return () => (
    <View style={styles.loading}>
      <ActivityIndicator testID={testID} size="large" />
    </View>
  );
}

/** A page fetched after the start bundle: a centred progress indicator until it is there. */
export function lazyPage<P extends object = object>(load: () => Promise<ComponentType<P>>) {
  return lazyView<P>(load, pageLoading('page-loading'));
}

/**
 * Runs `run` once the page is idle after the next frame has been drawn; the returned function
 * cancels it.
 */
function afterFirstFrameIdle(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 1000 });
    else timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * A tab page fetched after the start bundle. A tab that is not shown is built once the first
 * frame has been drawn and the page is idle, so the first frame holds only the shown tab; a shown
 * tab (or one chosen before then) is fetched at once, with a centred progress indicator until it
 * is there.
 */
export function lazyTabPage(load: () => Promise<ComponentType>) {
  const Page = lazyView(load, pageLoading('tab-page-loading'), { atOnce: true });
  let built = false;
  function LazyTabPage() {
    const focused = useIsFocused();
    const [wanted, setWanted] = useState(() => built || focused);
    useEffect(() => {
      if (wanted) {
        built = true;
        return;
      }
      if (focused) {
        setWanted(true);
        return;
      }
      return afterFirstFrameIdle(() => setWanted(true));
    }, [wanted, focused]);
    if (wanted) return <Page />;
    // Not shown, so there is nothing to draw yet.
    return <View testID="tab-page-pending" style={styles.pending} />;
  }
  return Object.assign(LazyTabPage, { preload: Page.preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  pending: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
