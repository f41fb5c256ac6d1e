import { useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { appTheme } from './theme';

/** The dialog surface the body's edge fades into. */
const SURFACE = appTheme.colors.elevation.level3;
const DIVIDER = appTheme.colors.outline;
const FADE_HEIGHT = 32;
/** Less than this left to scroll counts as none (rounding of the layout). */
const SLACK = 1;

export interface DialogBodyProps {
  children: ReactNode;
  /** The style of the scrolling content (Paper's `Dialog.Content` keeps its own padding). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The frame's style; the first child's spacing that Paper's dialog hands down lands here. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Extent {
  viewport: number;
  content: number;
  offset: number;
}

/** Where the content stands against the frame: more of it above, more below. */
export function scrollEdges({ viewport, content, offset }: Extent): { above: boolean; below: boolean } {
  return { above: offset > SLACK, below: content - viewport - offset > SLACK };
}

function fade(direction: 'to bottom' | 'to top'): ViewStyle {
  const value = `linear-gradient(${direction}, ${SURFACE}00 0%, ${SURFACE} 100%)`;
  // The browser takes the CSS property; the phones' renderer its own name for it.
  return (Platform.OS === 'web' ? { backgroundImage: value } : { experimental_backgroundImage: value }) as ViewStyle;
}

/**
 * The part of a dialog between its title and its actions: it takes the height the dialog has
 * left and scrolls when its content needs more. While more content lies below, the bottom edge
 * fades out over a divider (and a divider marks the top edge once it has scrolled), so a reader
 * sees that there is more than the dialog shows; the title and the actions stay in view.
 * `AppDialog` puts whatever stands between its title and its actions into one.
 */
export function DialogBody({ children, contentContainerStyle, style, testID = 'dialog-body' }: DialogBodyProps) {
  const [extent, setExtent] = useState<Extent>({ viewport: 0, content: 0, offset: 0 });
  const update = (change: Partial<Extent>) =>
    setExtent((current) => {
      const next = { ...current, ...change };
      return next.viewport === current.viewport && next.content === current.content && next.offset === current.offset ? current : next;
    });
  const { above, below } = scrollEdges(extent);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <ScrollView
        testID={`${testID}-scroll`}
        style={styles.scroll}
        contentContainerStyle={contentContainerStyle}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onLayout={(event: LayoutChangeEvent) => update({ viewport: event.nativeEvent.layout.height })}
        onContentSizeChange={(_, height) => update({ content: height })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => update({ offset: event.nativeEvent.contentOffset.y })}
      >
        {children}
      </ScrollView>
      {above ? <View pointerEvents="none" testID={`${testID}-more-above`} style={[styles.divider, styles.top]} /> : null}
      {below ? (
        <>
          <View pointerEvents="none" style={[styles.fade, fade('to bottom')]} />
          <View pointerEvents="none" testID={`${testID}-more-below`} style={[styles.divider, styles.bottom]} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Shrinks to what the dialog's maximum height leaves it, never grows beyond its content.
  frame: { flexShrink: 1, minHeight: 0 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_HEIGHT },
  divider: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth * 2, backgroundColor: DIVIDER },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
