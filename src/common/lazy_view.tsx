import { startTransition, useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { PAGE_BACKGROUND } from './theme';
import { afterFirstFrame, firstFrameDrawn, onFirstPaint } from './first_frame';
import { useTabFocused } from './tab_focus';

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

export function PageLoading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading}>
      <ActivityIndicator testID={testID} size="large" />
    </View>
  );
}

/** A page fetched after the start bundle: a centred progress indicator until it is there. */
export function lazyPage<P extends object = object>(load: () => Promise<ComponentType<P>>) {
  return lazyView<P>(load, () => <PageLoading testID="page-loading" />);
}

/**
 * Runs `run` once the page is idle after the next frame has been drawn, or once the first paint
 * with content is reported if that comes first (a page on a test's fake clock may hold back its
 * frames and idle turns, never its paints); the returned function cancels it.
 */
function afterFirstFrameIdle(run: () => void): () => void {
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    cancelAnimationFrame(frame);
    if (idle !== undefined) cancelIdleCallback(idle);
    if (timer !== undefined) clearTimeout(timer);
    stopPaint();
  };
  const once = () => {
    cancel();
    run();
  };
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(once, { timeout: 1000 });
    else timer = setTimeout(once, 0);
  });
  const stopPaint = onFirstPaint(once);
  return cancel;
}

/**
 * A tab page fetched after the start bundle. A tab that is not shown is built once the first
 * frame has been drawn and the page is idle, and then once `quiet` has resolved (the shown page's
 * reads answered), so the first frame holds only the shown tab and the hidden ones do not compete
 * with it for the main thread; it is built as a transition, which yields to the browser and gives
 * way to any update of the shown page. A shown tab (or one chosen before then) is fetched at once,
 * with a centred progress indicator until it is there.
 */
export function lazyTabPage(load: () => Promise<ComponentType>, { quiet }: { quiet?: () => Promise<void> } = {}) {
  const Page = lazyView(load, () => <PageLoading testID="tab-page-loading" />, { atOnce: true });
  let built = false;
  function LazyTabPage() {
    const focused = useTabFocused();
    const [idle, setIdle] = useState(false);
    // Made once: this renders again whenever its tab is shown or hidden, and the page itself need not.
    const page = useMemo(() => <Page />, []);
    // Once built, a page stays built (it keeps its state while another tab is shown).
    const wanted = built || focused || idle;
    useEffect(() => {
      if (wanted) {
        built = true;
        return;
      }
      let live = true;
      const cancel = afterFirstFrameIdle(() => {
        // A wait that fails (a database that cannot be opened) holds nothing back.
        (quiet ? quiet().catch(() => undefined) : Promise.resolve()).then(() => {
          if (live) startTransition(() => setIdle(true));
        });
      });
      return () => {
        live = false;
        cancel();
      };
    }, [wanted]);
    if (wanted) return page;
    // Not shown, so there is nothing to draw yet.
    return <View testID="tab-page-pending" style={styles.pending} />;
  }
  return Object.assign(LazyTabPage, { preload: Page.preload });
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND },
  pending: { flex: 1, backgroundColor: PAGE_BACKGROUND },
});
