import { getLocales } from 'expo-localization';
import type { PreferredLocale } from './preferred_locales.shared';

export type { PreferredLocale } from './preferred_locales.shared';

/** The device's preferred locales, most preferred first (phones: the system's list). */
export function preferredLocales(): PreferredLocale[] {
  const locales: PreferredLocale[] = [];
  for (const locale of getLocales()) {
    if (!locale.languageCode) continue;
    locales.push({ languageCode: locale.languageCode, countryCode: locale.regionCode ?? undefined });
  }
  return locales;
}
