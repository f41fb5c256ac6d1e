import { Children, cloneElement, isValidElement, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { openFocusLayer, trackFocus } from './modal_focus';

/**
 * Holds a focus layer over the view of the returned ref while `open` is true (see
 * `openFocusLayer`): `modal` for a dialog or sheet, which takes the focus and keeps it; a pushed
 * page only takes Esc. Esc runs the latest `onEscape`, or nothing when there is none.
 */
export function useFocusLayer<T>(open: boolean, modal: boolean, onEscape: (() => void) | undefined) {
  const ref = useRef<T>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  // A layout effect: the focus moves in the same frame as the dialog opens or closes, before
  // the next key press can reach anything.
  useLayoutEffect(() => {
    // Followed from the first view that may open a layer, so the opener is known when one opens.
    trackFocus();
    if (!open || ref.current === null) return undefined;
    const layer = openFocusLayer(ref.current, { modal, escape: () => escape.current?.() });
    return () => layer.close();
  }, [open, modal]);
  return ref;
}

export interface ModalScopeProps {
  /** Whether the dialog is shown; a dialog that is fading out holds the focus no more. */
  visible: boolean;
  /** The dialog's cancel, run by Esc; absent where the dialog has none. */
  onEscape?: () => void;
  /** The dialog's name for a screen reader, where it has no title bar to take it from. */
  label?: string;
  /** The first child's style that Paper's dialog hands to its first child, passed on. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * What makes a dialog or sheet a modal one for the keyboard and the screen reader: its content,
 * announced as a modal dialog, gets the focus when it opens, keeps Tab and Shift+Tab inside, closes
 * on Esc where it has a cancel, and gives the focus back to what opened it when it closes.
 * `AppDialog` and `AppSheet` put every dialog and sheet inside one.
 */
export function ModalScope({ visible, onEscape, label, style, children }: ModalScopeProps) {
  const ref = useFocusLayer<View>(visible, true, onEscape);
  // Paper's dialog spaces its first child from the top edge; the scope now stands in that
  // place, so the spacing goes on to the first child inside it.
  const content = Children.toArray(children).map((child, index) =>
    index === 0 && style !== undefined && isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? cloneElement(child, { style: [style, child.props.style] })
      : child,
  );
  return (
    <View ref={ref} role="dialog" aria-modal aria-label={label} style={styles.scope}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  // It takes the dialog's place in the column: a body that scrolls still shrinks to the dialog's height.
  scope: { flexShrink: 1 },
});
