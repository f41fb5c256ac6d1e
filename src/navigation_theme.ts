import { DarkTheme as NavigationDarkTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { PAGE_BACKGROUND, PRIMARY } from './theme';

/** The navigators' colours: the application's dark page and its primary colour. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDarkTheme,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: PRIMARY,
    background: PAGE_BACKGROUND,
    card: PAGE_BACKGROUND,
  },
};
