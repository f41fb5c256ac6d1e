import { localesOfLanguageTags, type PreferredLocale } from './preferred_locales.shared';

export type { PreferredLocale } from './preferred_locales.shared';

/**
 * The browser's preferred languages, most preferred first. Read from the tags themselves: the
 * platform's locale objects and number formats cost tens of milliseconds at start, and only the
 * language and country are used.
 */
export function preferredLocales(): PreferredLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return localesOfLanguageTags(tags);
}
