/** A preferred locale of the device: its language and, when the device names one, its country. */
export interface PreferredLocale {
  languageCode: string;
  countryCode?: string;
}

/**
 * The language and country of each language tag ("ja-JP", "zh-Hant-TW", "en"); the country is
 * the first subtag of two letters or three digits after the language and its script.
 */
export function localesOfLanguageTags(tags: readonly (string | undefined)[]): PreferredLocale[] {
  const locales: PreferredLocale[] = [];
  for (const tag of tags) {
    const [language, ...rest] = String(tag ?? '').split(/[-_]/);
    if (!language || !/^[a-z]{2,8}$/i.test(language)) continue;
    const subtags = /^[a-z]{4}$/i.test(rest[0] ?? '') ? rest.slice(1) : rest;
    const region = subtags[0];
    const countryCode = region && /^([a-z]{2}|\d{3})$/i.test(region) ? region.toUpperCase() : undefined;
    locales.push({ languageCode: language.toLowerCase(), countryCode });
  }
  return locales;
}
