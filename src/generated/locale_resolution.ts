/**
 * Locales as the catalogue sees them, the choice of one supported locale from the device's preferred
 * list, and the canonical form of locale names.
 */

/** A locale as a language, an optional script and an optional country (region). */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/**
 * Deprecated language subtags of the IANA Language Subtag Registry and their Preferred-Value.
 * Devices and browsers still report some of them (Android reports Hebrew as "iw").
 */
export const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id', // Indonesian
  iw: 'he', // Hebrew
  ji: 'yi', // Yiddish
  jw: 'jv', // Javanese
  mo: 'ro', // Moldavian
  aam: 'aas', // Aramanik
  adp: 'dz', // Adap
  ajp: 'apc', // South Levantine Arabic
  ajt: 'aeb', // Judeo-Tunisian Arabic
  asd: 'snz', // Asas
  aue: 'ktz', // ǂKxʼauǁʼein
  ayx: 'nun', // Ayi (China)
  bgm: 'bcg', // Baga Mboteni
  bic: 'bir', // Bikaru
  bjd: 'drl', // Bandjigali
  blg: 'iba', // Balau
  ccq: 'rki', // Chaungtha
  cjr: 'mom', // Chorotega
  cka: 'cmr', // Khumi Awa Chin
  cmk: 'xch', // Chimakum
  coy: 'pij', // Coyaima
  cqu: 'quh', // Chilean Quechua
  dek: 'sqm', // Dek
  dit: 'dif', // Dirari
  drh: 'khk', // Darkhat
  drr: 'kzk', // Dororo
  drw: 'prs', // Darwazi
  gav: 'dev', // Gabutamon
  gfx: 'vaj', // Mangetti Dune ǃXung
  ggn: 'gvr', // Eastern Gurung
  gli: 'kzk', // Guliguli
  gti: 'nyc', // Gbati-ri
  guv: 'duz', // Gey
  hrr: 'jal', // Horuru
  ibi: 'opa', // Ibilo
  ilw: 'gal', // Talur
  jeg: 'oyb', // Jeng
  kgc: 'tdf', // Kasseng
  kgh: 'kml', // Upper Tanudan Kalinga
  kgm: 'plu', // Karipúna
  koj: 'kwv', // Sara Dunjo
  krm: 'bmf', // Krim
  ktr: 'dtp', // Kota Marudu Tinagas
  kvs: 'gdj', // Kunggara
  kwq: 'yam', // Kwak
  kxe: 'tvd', // Kakihum
  kxl: 'kru', // Nepali Kurux
  kzj: 'dtp', // Coastal Kadazan
  kzt: 'dtp', // Tambunan Dusun
  lak: 'ksp', // Laka (Nigeria)
  lii: 'raq', // Lingkhim
  llo: 'ngt', // Khlor
  lmm: 'rmx', // Lamam
  meg: 'cir', // Mea
  mst: 'mry', // Cataelano Mandaya
  mwj: 'vaj', // Maligo
  myd: 'aog', // Maramba
  myt: 'mry', // Sangab Mandaya
  nad: 'xny', // Nijadali
  ncp: 'kdz', // Ndaktup
  nns: 'nbr', // Ningye
  nnx: 'ngv', // Ngong
  nom: 'cbr', // Nocamán
  nte: 'eko', // Nathembo
  nts: 'pij', // Natagaimas
  nxu: 'bpp', // Narau
  oun: 'vaj', // ǃOǃung
  pat: 'kxr', // Papitalai
  pcr: 'adx', // Panang
  pmc: 'huw', // Palumata
  pmk: 'crr', // Pamlico
  pmu: 'phr', // Mirpur Panjabi
  ppa: 'bfy', // Pao
  ppr: 'lcq', // Piru
  prp: 'gu', // Parsi
  pry: 'prt', // Pray 3
  puz: 'pub', // Purum Naga
  sca: 'hle', // Sansu
  skk: 'oyb', // Sok
  smd: 'kmb', // Sama
  snb: 'iba', // Sebuyau
  szd: 'umi', // Seru
  tdu: 'dtp', // Tempasuk Dusun
  thc: 'tpo', // Tai Hang Tong
  thw: 'ola', // Thudam
  thx: 'oyb', // The
  tie: 'ras', // Tingal
  tkk: 'twm', // Takpa
  tlw: 'weo', // South Wemale
  tmk: 'tdg', // Northwestern Tamang
  tmp: 'tyj', // Tai Mène
  tne: 'kak', // Tinoc Kallahan
  tnf: 'prs', // Tangshewi
  tpw: 'tpn', // Tupí
  tsf: 'taj', // Southwestern Tamang
  uok: 'ema', // Uokha
  xba: 'cax', // Kamba (Brazil)
  xia: 'acn', // Xiandao
  xkh: 'waw', // Karahawyana
  xrq: 'dmw', // Karranga
  xsj: 'suj', // Subi
  xss: 'zko', // Assan
  ybd: 'rki', // Yangbye
  yma: 'lrr', // Yamphe
  ymt: 'mtm', // Mator-Taygi-Karagas
  yos: 'zom', // Yos
  yuu: 'yug', // Yugh
  zir: 'scv', // Ziriya
  zkb: 'kjh', // Koibal
};

/** Deprecated region subtags of the same registry and their Preferred-Value. */
export const deprecatedRegionCodes: Readonly<Record<string, string>> = {
  BU: 'MM', // Burma
  DD: 'DE', // German Democratic Republic
  FX: 'FR', // Metropolitan France
  TP: 'TL', // East Timor
  YD: 'YE', // Democratic Yemen
  ZR: 'CD', // Zaire
};

function ownValue(table: Readonly<Record<string, string>>, code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** The current language code for a possibly deprecated one ("iw" gives "he"). */
export function currentLanguageCode(code: string): string {
  return ownValue(deprecatedLanguageCodes, code) ?? code;
}

/** The current region code for a possibly deprecated one ("BU" gives "MM"). */
export function currentRegionCode(code: string): string {
  return ownValue(deprecatedRegionCodes, code) ?? code;
}

/** A locale's language code, deprecated codes replaced. */
export function languageCodeOf(locale: Locale): string {
  return currentLanguageCode(locale.languageCode);
}

/** A locale's country code, deprecated codes replaced; undefined when it has none. */
export function countryCodeOf(locale: Locale): string | undefined {
  const code = locale.countryCode;
  return code === undefined || code === null ? undefined : currentRegionCode(code);
}

function scriptCodeOf(locale: Locale): string | undefined {
  const code = locale.scriptCode;
  return code === undefined || code === null ? undefined : code;
}

/** The locales the catalogue has, in order; the first is the fallback of resolution. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'ja', countryCode: 'JP' }),
  Object.freeze({ languageCode: 'en' }),
]);

/**
 * Chooses the supported locale for the device's preferred locales (most preferred first): an exact
 * match at once; else a language and script or a language and country match; else a language-only
 * match (taken at once for the most preferred locale, unless the next one has the same language and
 * may match better); else a country-only match; else the first supported locale.
 */
export function resolveLocale(
  preferred: readonly Locale[],
  supported: readonly Locale[] = supportedLocales,
): Locale {
  if (supported.length === 0) throw new Error('resolveLocale needs at least one supported locale');
  if (preferred.length === 0) return supported[0];

  const exact = new Map<string, Locale>();
  const byLanguageAndScript = new Map<string, Locale>();
  const byLanguageAndCountry = new Map<string, Locale>();
  const byLanguage = new Map<string, Locale>();
  const byCountry = new Map<string, Locale>();
  const remember = (map: Map<string, Locale>, key: string, locale: Locale) => {
    if (!map.has(key)) map.set(key, locale);
  };
  for (const locale of supported) {
    const language = languageCodeOf(locale);
    const script = scriptCodeOf(locale);
    const country = countryCodeOf(locale);
    remember(exact, `${language}_${script}_${country}`, locale);
    remember(byLanguageAndScript, `${language}_${script}`, locale);
    remember(byLanguageAndCountry, `${language}_${country}`, locale);
    remember(byLanguage, language, locale);
    if (country !== undefined) remember(byCountry, country, locale);
  }

  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (let index = 0; index < preferred.length; index++) {
    const user = preferred[index];
    const language = languageCodeOf(user);
    const script = scriptCodeOf(user);
    const country = countryCodeOf(user);

    const perfect = exact.get(`${language}_${script}_${country}`);
    if (perfect) return perfect;
    if (script !== undefined) {
      const match = byLanguageAndScript.get(`${language}_${script}`);
      if (match) return match;
    }
    if (country !== undefined) {
      const match = byLanguageAndCountry.get(`${language}_${country}`);
      if (match) return match;
    }
    // A language-only match of a more preferred locale beats anything this one could offer now.
    if (languageMatch) return languageMatch;

    const match = byLanguage.get(language);
    if (match) {
      languageMatch = match;
      const next = preferred[index + 1];
      const nextHasSameLanguage = next !== undefined && languageCodeOf(next) === language;
      if (index === 0 && !nextHasSameLanguage) return match;
    }
    if (!countryMatch && country !== undefined) countryMatch = byCountry.get(country);
  }
  return languageMatch ?? countryMatch ?? supported[0];
}

/**
 * A locale's name: the language alone when the country is missing or empty, otherwise language,
 * underscore and country ("ja_JP", "en").
 */
export function localeNameOf(locale: Locale): string {
  const language = languageCodeOf(locale);
  const country = countryCodeOf(locale);
  return country === undefined || country === '' ? language : `${language}_${country}`;
}

/**
 * The canonical form of a locale name: "ja-jp" gives "ja_JP", "C" gives "en_ISO"; names shorter than
 * five characters or without a separator in third place stay as they are.
 */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.substring(3);
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name[0]}${name[1]}_${rest}`;
}

/** The first two characters of a locale name in lower case ("en_US" gives "en"). */
export function shortLocale(name: string): string {
  return name.substring(0, 2).toLowerCase();
}
