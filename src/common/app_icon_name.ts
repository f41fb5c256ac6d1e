import type { APP_ICON_GLYPHS } from './app_icon_glyphs';

/** A glyph of the application's icon cut (src/common/app_icon_glyphs.ts). */
export type AppIconName = keyof typeof APP_ICON_GLYPHS;

/**
 * An icon for a Paper component's `icon` prop, which takes any text and draws a name outside the
 * cut as "?": naming it here makes the type check refuse a name the cut lacks (lint refuses a
 * bare text there). Add a glyph with `node scripts/build-icons.mjs NAME`.
 */
export function iconName(name: AppIconName): AppIconName {
  return name;
}
