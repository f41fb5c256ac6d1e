/*
 * Checks how language tags turn into language and country pairs, first one tag at a time from a
 * table, then as a mixed list.
 */
import { localesOfLanguageTags } from '../preferred_locales.shared';

describe('localesOfLanguageTags', () => {
  it.each([
    ['ja-JP', { languageCode: 'ja', countryCode: 'JP' }],
    ['en', { languageCode: 'en', countryCode: undefined }],
    ['EN-us', { languageCode: 'en', countryCode: 'US' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
    ['en-GB-oed', { languageCode: 'en', countryCode: 'GB' }],
    ['de-1996', { languageCode: 'de', countryCode: undefined }],
  ])('reads %s', (tag, expected) => {
    expect(localesOfLanguageTags([tag])).toEqual([expected]);
  });

  it('keeps the order and skips what is no language tag', () => {
    // The empty string, undefined (read as an empty string) and '*' all fail the language pattern,
    // so they leave no gap in the result.
    expect(localesOfLanguageTags(['', undefined, '*', 'fr-CA', 'ja'])).toEqual([
      { languageCode: 'fr', countryCode: 'CA' },
      { languageCode: 'ja', countryCode: undefined },
    ]);
  });
});
