import type { Metrics } from 'react-native-safe-area-context';

/**
 * The page's safe area, known before the first render: the page does not ask the browser to draw
 * under a notch (no `viewport-fit=cover`), so every inset is zero, and the frame is the window the
 * provider measures. Without it the provider draws nothing in its first commit and only renders
 * the application once its effect has read the insets back from a probe element: a second pass
 * of the whole tree before the first frame.
 */
export function initialSafeAreaMetrics(): Metrics | undefined {
  // The provider's own reading of the frame, so its first measurement changes nothing.
  const root = document.documentElement;
  return {
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
  };
}
