import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTabFocused } from './tab_focus';

/**
 * A tab page that is not shown is left out of rendering (`inactiveSceneStyle`), and the browser
 * then lays out nothing of it, also what was built into it after the first frame: all of that
 * layout would fall on the tap that shows it. So whenever its content changes while it is hidden,
 * the page is laid out once the browser is idle: asking for the position of an element inside a
 * skipped subtree makes the browser lay that subtree out (without painting it) and keep the
 * result for when it is shown.
 */
export function LaidOutScene({ children }: { children: ReactNode }) {
  const shown = useTabFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (shown || !node || typeof MutationObserver !== 'function' || typeof requestIdleCallback !== 'function') return;
    let idle: number | undefined;
    const layOut = () => {
      idle = undefined;
      node.getBoundingClientRect();
    };
    const schedule = () => {
      idle ??= requestIdleCallback(layOut, { timeout: 1000 });
    };
    // Content and class changes only: an animation's inline styles change every frame.
    const observer = new MutationObserver(schedule);
    observer.observe(node, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    schedule();
    return () => {
      observer.disconnect();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [shown]);
  return (
    <View ref={box} style={styles.scene}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
