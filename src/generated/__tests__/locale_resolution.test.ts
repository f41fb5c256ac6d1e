/*
 * Checks how the languages a device prefers are reduced to one supported locale, and how locale
 * names and outdated codes are normalised on the way. Short tags are turned into locale objects,
 * resolved in order of preference and compared with the expected entry, first against the
 * application's two locales and then against a longer list that sets the matching steps apart. The
 * replacement tables for old codes are also compared with the alias data of the JavaScript engine
 * running the tests. No test depends on another or on a loaded language.
 */
import {
  canonicalizedLocale,
  currentLanguageCode,
  currentRegionCode,
  deprecatedLanguageCodes,
  deprecatedRegionCodes,
  localeNameOf,
  resolveLocale,
  shortLocale,
  supportedLocales,
  type Locale,
} from '../locale_resolution';

const ja: Locale = { languageCode: 'ja', countryCode: 'JP' };
const en: Locale = { languageCode: 'en' };

/**
 * Builds a locale from an underscore tag. A second part is taken as the country unless a third
 * follows, so zh_Hant_TW gets a script, while zh_Hant alone would wrongly put Hant in the country.
 */
function locale(tag: string): Locale {
  const [languageCode, ...rest] = tag.split('_');
  if (rest.length === 2) return { languageCode, scriptCode: rest[0], countryCode: rest[1] };
  return rest.length === 1 ? { languageCode, countryCode: rest[0] } : { languageCode };
}

describe('resolution against the application locales', () => {
  test('the supported locales are Japanese with Japan first, then English without a country', () => {
    expect(supportedLocales).toEqual([ja, en]);
  });

  // Preferences are tried in order, so French before American English ends at English, as French
  // has no match at all. With no match anywhere, or an empty list, the first supported locale
  // wins, which is Japanese.
  test.each<[string, string[], Locale]>([
    ['French alone falls back to Japanese', ['fr_FR'], ja],
    ['French first and English second shows English', ['fr_FR', 'en_US'], en],
    ['Japanese without a country', ['ja'], ja],
    ['Japanese in Japan', ['ja_JP'], ja],
    ['Japanese in Korea', ['ja_KR'], ja],
    ['Australian English', ['en_AU'], en],
    ['American English', ['en_US'], en],
    ['British English', ['en_GB'], en],
    ['English without a country', ['en'], en],
    ['English before Japanese', ['en_US', 'ja_JP'], en],
    ['Japanese before English', ['ja_JP', 'en_US'], ja],
    ['no language at all', [], ja],
    ['German in Japan matches Japan', ['de_JP'], ja],
    ['deprecated Hebrew code, then English', ['iw_IL', 'en_US'], en],
  ])('%s', (_name, preferred, expected) => {
    expect(resolveLocale(preferred.map(locale))).toEqual(expected);
  });
});

describe('resolution steps', () => {
  // The order carries meaning. Plain en stands first, so it is both the fallback and the language
  // match for en_AU, ahead of en_GB. Japanese stands last, so a country match on JP cannot be
  // mistaken for the fallback.
  const supported = [en, locale('en_GB'), locale('fr_FR'), locale('zh_Hant_TW'), locale('he_IL'), locale('de_DE'), ja];

  // The first preference is special: en_AU before fr_FR takes en at once, even though fr_FR would
  // match exactly. Further down a language match is only held: es_ES, en_AU, fr_FR gives fr_FR,
  // but with fr_CA in last place the held en wins.
  test.each<[string, string[], string]>([
    ['an exact match', ['en_GB'], 'en_GB'],
    ['a language and script match', ['zh_Hant_HK'], 'zh_Hant_TW'],
    ['a language and country match when the script differs', ['en_Latn_GB'], 'en_GB'],
    ['a language-only match of the first locale is taken at once', ['en_AU', 'fr_FR'], 'en'],
    ['the first locale waits when the next has the same language', ['en_AU', 'en_GB'], 'en_GB'],
    ['an exact match further down beats an earlier language-only match', ['es_ES', 'en_AU', 'fr_FR'], 'fr_FR'],
    ['an earlier language-only match beats a later language-only match', ['es_ES', 'en_AU', 'fr_CA'], 'en'],
    ['a country-only match when no language matches', ['es_JP'], 'ja_JP'],
    ['a language match anywhere beats a country-only match', ['es_JP', 'fr_CA'], 'fr_FR'],
    ['nothing matches: the first supported locale', ['es_ES', 'pt_BR'], 'en'],
    ['a deprecated language code is read as its replacement', ['iw_IL'], 'he_IL'],
    ['a deprecated region code is read as its replacement', ['de_DD'], 'de_DE'],
  ])('%s', (_name, preferred, expected) => {
    // Identity is required here, so the result must be the entry of the given list and not an
    // equal copy.
    expect(resolveLocale(preferred.map(locale), supported)).toBe(supported.find((s) => localeNameOfWithScript(s) === expected));
  });

  // Joins the parts directly, dropping absent ones, so expected names keep the script and do not
  // rely on localeNameOf.
  function localeNameOfWithScript(s: Locale): string {
    return [s.languageCode, s.scriptCode, s.countryCode].filter(Boolean).join('_');
  }
});

describe('locale names', () => {
  // An empty or null country counts as none and leaves no trailing underscore. Outdated codes are
  // replaced while naming, so iw with IL becomes he_IL.
  test.each<[Locale, string]>([
    [ja, 'ja_JP'],
    [en, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he_IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my_MM'],
  ])('%o is named %s', (l, name) => {
    expect(localeNameOf(l)).toBe(name);
  });

  // After a two-letter language the separator becomes an underscore and a region of two or three
  // characters is put in capitals, while the longer hant keeps its case. A three-letter language
  // such as fil is returned untouched, hyphen included.
  test.each<[string, string]>([
    ['ja-jp', 'ja_JP'],
    ['ja_jp', 'ja_JP'],
    ['ja_JP', 'ja_JP'],
    ['en-us', 'en_US'],
    ['es-419', 'es_419'],
    ['zh-hant', 'zh_hant'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['en', 'en'],
    ['ja_J', 'ja_J'],
    ['fil-ph', 'fil-ph'],
    ['C', 'en_ISO'],
  ])('%s canonicalises to %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  // The short form is simply the first two characters in lower case, not the part before the
  // separator, so even the word fallback yields fa.
  test.each<[string, string]>([
    ['en_US', 'en'],
    ['JA_jp', 'ja'],
    ['fallback', 'fa'],
    ['C', 'c'],
  ])('the short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('deprecated codes', () => {
  // A code without a replacement comes back unchanged. The last row guards against members
  // inherited from Object.prototype: a bare index into a plain object would find a function under
  // constructor. The region table below has toString for the same reason.
  test.each<[string, string]>([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['xsj', 'suj'],
    ['zkb', 'kjh'],
    ['ja', 'ja'],
    ['en', 'en'],
    ['constructor', 'constructor'],
  ])('language %s reads as %s', (code, current) => {
    expect(currentLanguageCode(code)).toBe(current);
  });

  test.each<[string, string]>([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['JP', 'JP'],
    ['toString', 'toString'],
  ])('region %s reads as %s', (code, current) => {
    expect(currentRegionCode(code)).toBe(current);
  });

  // ICU's alias data follows the registry, except where it prefers the macrolanguage.
  const icuPrefersOtherwise = new Set(['drh', 'drw', 'tnf']);

  test('every language replacement agrees with the platform alias data', () => {
    // Only the pairs that differ are kept, so a failure prints the codes concerned. The comparison
    // data come from the engine, so its version can influence the result.
    const disagreements = Object.entries(deprecatedLanguageCodes)
      .filter(([code]) => !icuPrefersOtherwise.has(code))
      .filter(([code, current]) => Intl.getCanonicalLocales(code)[0] !== current);
    expect(disagreements).toEqual([]);
    // An empty table would have no disagreements either, hence the lower bound.
    expect(Object.keys(deprecatedLanguageCodes).length).toBeGreaterThan(100);
  });

  test('every region replacement agrees with the platform alias data', () => {
    for (const [code, current] of Object.entries(deprecatedRegionCodes)) {
      // The prefix und, for an undetermined language, is needed because a bare BU would be parsed
      // as a language and not as a region.
      expect(Intl.getCanonicalLocales(`und-${code}`)[0]).toBe(`und-${current}`);
    }
    expect(Object.keys(deprecatedRegionCodes).sort()).toEqual(['BU', 'DD', 'FX', 'TP', 'YD', 'ZR']);
  });
});
