import type { TextStyle } from 'react-native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

/** Blue 600, the application's primary and accent colour. */
export const PRIMARY = '#1E88E5';
/**
 * A lighter shade of the primary (blue 400) for text buttons: the primary itself reads at only
 * 3.9:1 on a dialog's grey surface, this one at 5.4:1 (and 7.9:1 on the black page).
 */
export const TEXT_ACTION = '#42A5F5';
export const PAGE_BACKGROUND = '#000000';
export const NAVIGATION_BAR_BACKGROUND = '#303030';
/**
 * The scrim behind every dialog and sheet (Paper's backdrop): it dims the whole page, bars and
 * all, where Paper's own grey would lighten a black page.
 */
export const SCRIM = 'rgba(0, 0, 0, 0.6)';

export const appTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  colors: {
    ...MD3DarkTheme.colors,
    primary: PRIMARY,
    onPrimary: '#FFFFFF',
    primaryContainer: '#0D47A1',
    onPrimaryContainer: '#FFFFFF',
    secondary: PRIMARY,
    onSecondary: '#FFFFFF',
    secondaryContainer: '#1565C0',
    onSecondaryContainer: '#FFFFFF',
    background: PAGE_BACKGROUND,
    surface: '#121212',
    backdrop: SCRIM,
    elevation: {
      ...MD3DarkTheme.colors.elevation,
      level3: '#2A2A2A',
    },
  },
};

/**
 * The bottom navigation bar, the same on the phones (the navigator's bar) and on the web (the root
 * frame's own): the shown tab in the primary colour, the others in light grey, icons at the size
 * of the application's other icons, labels in the theme's medium label type.
 */
export const TAB_ACTIVE_TINT = PRIMARY;
export const TAB_INACTIVE_TINT = '#BDBDBD';
export const TAB_ICON_SIZE = 24;
export const TAB_LABEL_FONT: TextStyle = appTheme.fonts.labelMedium;
