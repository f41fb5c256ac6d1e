import { forwardRef } from 'react';
import { Platform, StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

/**
 * The body text of the dark theme: Paper's default font (no variant) in its "on surface" colour,
 * drawn without Paper. The first frame's texts (the counter, the goal line, the round buttons'
 * labels, the top bar's title) use it, so that the first frame runs no Paper component and none of
 * the animation code Paper's buttons bring. A test holds these values to the theme's.
 */
export const BODY_FONT: TextStyle = {
  fontFamily: Platform.select({ web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif', ios: 'System', default: 'sans-serif' }),
  letterSpacing: 0,
  fontWeight: '400',
};
export const ON_SURFACE = 'rgba(230, 225, 229, 1)';

export const ThemedText = forwardRef<Text, TextProps>(function ThemedText({ style, ...rest }, ref) {
  return <Text ref={ref} {...rest} style={[styles.text, style]} />;
});

const styles = StyleSheet.create({
  text: { textAlign: 'left', ...BODY_FONT, color: ON_SURFACE, writingDirection: 'ltr' },
});
