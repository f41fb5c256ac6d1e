import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ThemedText } from './common/themed_text';
import { BannerAdArea } from './admob/banner_ad_area';
import type { BottomNavigationItem, BottomNavigationPage } from './shell/navigation/bottom_navigation_items';
import { afterFirstFrame } from './common/first_frame';
import { inactiveSceneStyle } from './common/inactive_scene';
import { contentColumnStyle, tabBarSidePadding } from './common/layout';
import { PageLoading } from './common/lazy_view';
import { TopBar } from './common/top_bar';
import { FrameTabBar } from './shell/first_frame/frame_tab_bar';
import { PageReportContext } from './shell/navigation/page_report';
import { rootFrameView, type NavigatorShown } from './shell/first_frame/root_frame_state';
import { PAGE_BACKGROUND } from './common/theme';
import type { RootNavigatorProps } from './shell/first_frame/web_root_navigator';

export type { BottomNavigationItem, BottomNavigationPage } from './shell/navigation/bottom_navigation_items';

let loadedNavigator: ComponentType<RootNavigatorProps> | undefined;
let pendingNavigator: Promise<ComponentType<RootNavigatorProps>> | undefined;

/** The navigator comes with the piece fetched once the first frame is drawn. */
function loadNavigator(): Promise<ComponentType<RootNavigatorProps>> {
  pendingNavigator ??= afterFirstFrame()
    .then(() => import('./shell/later_views/later_views.web'))
    .then((later) => (loadedNavigator = later.RootNavigator));
  return pendingNavigator;
}

/**
 * The root frame on the web: an empty dark top bar, the banner area, the selected page and the
 * bottom navigation bar, drawn without the navigator so the first frame need not wait for its
 * code (the hand-over to it is told where the navigator is mounted, below). Every page is kept
 * once built, so a tab keeps its state while another is shown.
 */
export function BottomNavigationScaffold({ pages, items }: { pages: BottomNavigationPage[]; items: BottomNavigationItem[] }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const reportPage = useContext(PageReportContext);
  // On a wide screen the items stand over the page column rather than across the whole bar.
  const sidePadding = tabBarSidePadding(width - insets.left - insets.right);
  const home = pages[0]!;
  const Home = home.component;
  const [Navigator, setNavigator] = useState(() => loadedNavigator);
  const [chosen, setChosen] = useState(home.name);
  const [shown, setShown] = useState<NavigatorShown | undefined>(undefined);
  // The navigator's own press on a tab, once it is there.
  const navigatorPress = useRef<((name: string) => void) | undefined>(undefined);
  const view = rootFrameView(home.name, chosen, shown);
  const names = useMemo(() => pages.map((page) => page.name), [pages]);
  const tabLabel = items[names.indexOf(view.tab)]?.label;
  // Made once, so the frame's renders on a tab change pass the home page by.
  const homeContent = useMemo(() => <Home />, [Home]);

  useEffect(() => {
    if (Navigator) return;
    let live = true;
    loadNavigator().then(
      (component) => live && setNavigator(() => component),
      (error: unknown) => console.warn('the navigator could not be fetched', error),
    );
    return () => {
      live = false;
    };
  }, [Navigator]);

  const onShown = useCallback((next: NavigatorShown) => {
    setShown((last) => (last && last.tab === next.tab && last.root === next.root ? last : next));
  }, []);
  // A tab chosen before the navigator is there is the one it opens with.
  const press = useCallback((name: string) => {
    if (navigatorPress.current) navigatorPress.current(name);
    else setChosen(name);
  }, []);

  return (
    <View style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]}>
      {/* A pushed page takes the whole screen, as it does over the phones' root page. */}
      {/* The landmarks a screen reader moves between: the bar on top, the page, the tab bar. */}
      <View role="banner" style={view.pushed ? styles.gone : undefined}>
        <TopBar testID="top-bar" />
        {/* The page's one heading of level 1 is its tab's name, which the empty bar does not show. */}
        <ThemedText testID="tab-page-heading" role="heading" aria-level={1} style={styles.unseen}>
          {tabLabel}
        </ThemedText>
        <BannerAdArea />
      </View>
      <View role="main" style={styles.scenes}>
        {/*
          The hand-over to the navigator. Until its code is there the frame draws alone: the home
          page in its slot on top and the bar marking `chosen` (a tab pressed meanwhile is noted
          there and shows a progress indicator in place of its page). Once the code is there the
          navigator is mounted in the slot beneath, opening on `chosen`, with its home tab empty
          behind the home page; in that same frame it reports its tab and whether the root page is
          on top (`onShown`) and lends the bar its press on a tab (`pressRef`). From then on the
          bar and the slots follow what it reports, so nothing on screen moves and the home page
          is never built anew.
        */}
        {Navigator ? (
          <View testID="root-navigator" style={StyleSheet.absoluteFill}>
            <Navigator pages={pages} initialTab={chosen} onShown={onShown} pressRef={navigatorPress} reportPage={reportPage} />
          </View>
        ) : view.homeShown ? null : (
          <View style={StyleSheet.absoluteFill}>
            <View style={[styles.scene, contentColumnStyle]}>
              <PageLoading testID="tab-page-loading" />
            </View>
          </View>
        )}
        <View
          style={[StyleSheet.absoluteFill, view.homeShown ? null : inactiveSceneStyle]}
          pointerEvents={view.homeShown ? 'box-none' : 'none'}
          aria-hidden={!view.homeShown}
        >
          <View style={[styles.scene, contentColumnStyle]}>
            <View style={styles.sceneContent}>{homeContent}</View>
          </View>
        </View>
      </View>
      <View role="navigation" style={view.pushed ? styles.gone : undefined}>
        <FrameTabBar
          names={names}
          items={items}
          focused={view.tab}
          onPress={press}
          bottomInset={insets.bottom}
          sidePadding={sidePadding}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  gone: { display: 'none' },
  // Read by a screen reader, drawn nowhere.
  unseen: { position: 'absolute', left: -10000, top: 0, width: 1, height: 1, overflow: 'hidden' },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  // As the navigator's scene lays out its content: a flex basis of 0 rather than a percentage.
  sceneContent: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
