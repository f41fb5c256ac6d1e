import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { appTheme } from './theme';

/** The dialog surface the reset dialog's wheels stand on. */
export const DIALOG_SURFACE = appTheme.colors.elevation.level3;

function gradient(direction: 'to bottom' | 'to top', color: string): ViewStyle {
  const value = `linear-gradient(${direction}, ${color} 0%, ${color} 20%, ${color}00 100%)`;
  // The browser takes the CSS property; the phones' renderer its own name for it.
  return (Platform.OS === 'web' ? { backgroundImage: value } : { experimental_backgroundImage: value }) as ViewStyle;
}

/**
 * A wheel's rows fade out towards its top and bottom edges into `color` (the surface behind
 * it), so no row is seen cut in half at the edge.
 */
export function WheelEdgeFade({ height, color = DIALOG_SURFACE }: { height: number; color?: string }) {
  return (
    <>
      <View pointerEvents="none" style={[styles.band, styles.top, { height }, gradient('to bottom', color)]} />
      <View pointerEvents="none" style={[styles.band, styles.bottom, { height }, gradient('to top', color)]} />
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
