/*
 * Compares `ThemedText`, which carries its font and colour as constants, with the theme and with
 * Paper's own text. A theme change that the constants do not follow fails here.
 */
import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { renderInPaper } from '../../../test/render';
import { appTheme } from '../theme';
import { BODY_FONT, ON_SURFACE, ThemedText } from '../themed_text';

describe('ThemedText', () => {
  test("holds the theme's body font and colour on this platform", () => {
    // The values below are checked for a phone platform, so the test must not run as web.
    expect(Platform.OS).not.toBe('web');
    expect(BODY_FONT).toEqual(appTheme.fonts.default);
    expect(ON_SURFACE).toBe(appTheme.colors.onSurface);
  });

  test("draws what Paper's text draws in the application's theme, a given style over it", () => {
    const style = { fontSize: 20, color: '#FFFFFF' };
    renderInPaper(
      <>
        <Text testID="paper" style={style}>
          a
        </Text>
        <ThemedText testID="themed" style={style}>
          a
        </ThemedText>
      </>,
    );
    const paper = StyleSheet.flatten(screen.getByTestId('paper').props.style);
    // Makes sure the given colour won before the two flattened styles are compared.
    expect(paper.color).toBe('#FFFFFF');
    expect(StyleSheet.flatten(screen.getByTestId('themed').props.style)).toEqual(paper);
  });
});
