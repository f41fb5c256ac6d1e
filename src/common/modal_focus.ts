import { AccessibilityInfo, type HostInstance } from 'react-native';
import { FocusLayerStack, type FocusLayer, type FocusLayerOptions } from './modal_focus.shared';

export type { FocusLayerOptions } from './modal_focus.shared';

export interface FocusLayerHandle {
  /** Takes the layer out; the screen reader goes back to the dialog beneath, if one is open. */
  close(): void;
}

/** The phones hold no keyboard focus to give back: the opener is not known, so nothing is kept. */
type Layer = FocusLayer<HostInstance, never>;

const layers = new FocusLayerStack<HostInstance, never>();

/** The phones keep no keyboard focus of their own to follow. */
export function trackFocus(): void {}

function focus(node: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/**
 * Opens a layer over `node`. On the phones the platform does the rest of what the web adapter
 * does by hand: the modal view keeps the screen reader inside (`accessibilityViewIsModal`), and
 * the back action (a hardware keyboard's Esc among them) runs the dialog's dismissal. What is
 * left is moving the screen reader into a dialog when it opens, and back into the dialog beneath
 * when one over it closes.
 */
export function openFocusLayer(node: unknown, options: FocusLayerOptions): FocusLayerHandle {
  const layer: Layer = { ...options, node: node as HostInstance, returnTo: undefined };
  layers.push(layer);
  if (options.modal) focus(layer.node);
  let closed = false;
  return {
    close() {
      if (closed) return;
      closed = true;
      const wasTop = layers.remove(layer, () => false);
      const beneath = layers.topModal;
      if (wasTop && beneath) focus(beneath.node);
    },
  };
}
