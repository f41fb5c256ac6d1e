import { memo } from 'react';
import { Text, type TextProps } from 'react-native';
import { APP_ICON_GLYPHS } from './app_icon_glyphs';
import type { AppIconName } from './app_icon_name';

export type { AppIconName };

const FONT_FAMILY = 'app-icons';
/** On the web the font's module is the address of the exported file. */
const FONT_URL = require('../../assets/fonts/app_icons.ttf') as string;

export interface AppIconProps extends TextProps {
  name: AppIconName;
  size?: number;
  color?: string;
}

let loading: Promise<void> | undefined;

/**
 * Registers the icon font with the document and fetches it. Until it is there the icons take
 * their place unseen (`block`), so nothing moves when they appear.
 */
function loadFont(): Promise<void> {
  if (!loading) {
    const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(FONT_URL)})`, { display: 'block' });
    document.fonts.add(face);
    loading = face.load().then(() => undefined);
  }
  return loading;
}

/**
 * The web's icon set: a glyph of the application's own cut of the Material Community font, drawn
 * the way the phones' icon set draws it, without the font loader and icon-set code of the
 * phones' library in the start bundle.
 */
function Icon({ name, size = 12, color, style, children, ...props }: AppIconProps) {
  void loadFont().catch(() => {
    // Reported by the start, which asks for the font first.
  });
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, FONT_STYLE]}>
      {glyphOf(name)}
      {children}
    </Text>
  );
}

/** A name outside the set (one of Paper's own, say) shows as "?", as on the phones. */
function glyphOf(name: string): string {
  const code = (APP_ICON_GLYPHS as Record<string, number | undefined>)[name];
  return code === undefined ? '?' : String.fromCodePoint(code);
}

const FONT_STYLE = { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

export const AppIcon = Object.assign(memo(Icon), { loadFont });

export default AppIcon;
