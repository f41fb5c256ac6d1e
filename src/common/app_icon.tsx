import createIconSet from '@expo/vector-icons/createIconSet';
import { APP_ICON_GLYPHS } from './app_icon_glyphs';

export type { AppIconName } from './app_icon_name';

/**
 * The icons the application shows, drawn from its own cut of the Material Community font (a few
 * kilobytes instead of 1.3 MB and every family's glyph map). Add an icon with
 * `node scripts/build-icons.mjs NAME`. React Native Paper's own icons come from here too (see
 * metro.config.js).
 */
export const AppIcon = createIconSet(APP_ICON_GLYPHS, 'app-icons', require('../../assets/fonts/app_icons.ttf'));

export default AppIcon;
