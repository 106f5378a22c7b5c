// The language TMDb answers titles and descriptions in: one of TMDb's primary translations, the
// user's choice, else the browser's languages matched against the list, else American English.
// The list ships with the app so that choosing the default costs no request. The inline start-up
// script (build/earlyRequestsPlugin.ts) applies the same rule from the same tables.

export const DEFAULT_CONTENT_LANGUAGE = 'en-US';

/** TMDb's primary translations (GET /configuration/primary_translations). */
export const PRIMARY_TRANSLATIONS: readonly string[] = [
  'af-ZA',
  'ar-AE',
  'ar-SA',
  'be-BY',
  'bg-BG',
  'bn-BD',
  'ca-ES',
  'ch-GU',
  'cn-CN',
  'cs-CZ',
  'cy-GB',
  'da-DK',
  'de-AT',
  'de-CH',
  'de-DE',
  'el-GR',
  'en-AU',
  'en-CA',
  'en-GB',
  'en-IE',
  'en-NZ',
  'en-US',
  'eo-EO',
  'es-ES',
  'es-MX',
  'et-EE',
  'eu-ES',
  'fa-IR',
  'fi-FI',
  'fr-CA',
  'fr-FR',
  'ga-IE',
  'gd-GB',
  'gl-ES',
  'he-IL',
  'hi-IN',
  'hr-HR',
  'hu-HU',
  'id-ID',
  'it-IT',
  'ja-JP',
  'ka-GE',
  'kk-KZ',
  'kn-IN',
  'ko-KR',
  'ky-KG',
  'lt-LT',
  'lv-LV',
  'ml-IN',
  'mr-IN',
  'ms-MY',
  'ms-SG',
  'nb-NO',
  'nl-BE',
  'nl-NL',
  'no-NO',
  'pa-IN',
  'pl-PL',
  'pt-BR',
  'pt-PT',
  'ro-RO',
  'ru-RU',
  'si-LK',
  'sk-SK',
  'sl-SI',
  'sq-AL',
  'sr-RS',
  'sv-SE',
  'ta-IN',
  'te-IN',
  'th-TH',
  'tl-PH',
  'tr-TR',
  'uk-UA',
  'vi-VN',
  'zh-CN',
  'zh-HK',
  'zh-SG',
  'zh-TW',
  'zu-ZA',
];

/**
 * The region most of a language's readers expect when the browser names the language alone (or
 * with a region TMDb has no translation for). Languages not named here take their first code in
 * the list.
 */
export const MAIN_REGIONS: Readonly<Record<string, string>> = {
  ar: 'ar-SA',
  de: 'de-DE',
  en: 'en-US',
  es: 'es-ES',
  fr: 'fr-FR',
  ja: 'ja-JP',
  ko: 'ko-KR',
  ms: 'ms-MY',
  nl: 'nl-NL',
  pt: 'pt-BR',
  zh: 'zh-CN',
};

/** A language and a region of two letters each, as TMDb's codes are. */
const TRANSLATION_CODE = /^([A-Za-z]{2})[-_]([A-Za-z]{2})$/;

/** A tag of the form ll-RR in TMDb's spelling ("pt-br" → "pt-BR"), or undefined for anything else. */
export function translationCodeOf(value: string | null | undefined): string | undefined {
  if (typeof value !== 'string') return undefined;
  const [, language, region] = TRANSLATION_CODE.exec(value.trim()) ?? [];
  return language !== undefined && region !== undefined
    ? `${language.toLowerCase()}-${region.toUpperCase()}`
    : undefined;
}

/**
 * The stored choice, when it is one of the list's codes; anything else (a code TMDb no longer
 * lists, text that is no language tag, a value of another kind) counts as no choice.
 */
export function storedContentLanguageOf(
  stored: unknown,
  list: readonly string[] = PRIMARY_TRANSLATIONS,
): string | undefined {
  const code = typeof stored === 'string' ? translationCodeOf(stored) : undefined;
  return code !== undefined && list.includes(code) ? code : undefined;
}

/** The list's code for one browser language: itself, else its language's main region, else its first. */
function codeForBrowserLanguage(tag: string, list: readonly string[]): string | undefined {
  const [rawLanguage = '', ...rest] = tag.trim().split(/[-_]/);
  const language = rawLanguage.toLowerCase();
  if (!/^[a-z]{2}$/.test(language)) return undefined;
  // The first part of two letters is the region: "zh-Hant-TW" names Taiwan after its script.
  const region = rest.find((part) => /^[A-Za-z]{2}$/.test(part));
  if (region !== undefined) {
    const exact = `${language}-${region.toUpperCase()}`;
    if (list.includes(exact)) return exact;
  }
  const main = Object.hasOwn(MAIN_REGIONS, language) ? MAIN_REGIONS[language] : undefined;
  if (main !== undefined && list.includes(main)) return main;
  return list.find((code) => code.startsWith(`${language}-`));
}

/**
 * The content language before any choice: the browser's languages in their order of preference,
 * each matched exactly, else through its main region, else to its first code in the list; else
 * en-US. A language the user ranks higher wins over an exact match of a lower one.
 */
export function defaultContentLanguage(
  browserLanguages: readonly string[],
  list: readonly string[] = PRIMARY_TRANSLATIONS,
): string {
  for (const tag of browserLanguages) {
    if (typeof tag !== 'string') continue;
    const code = codeForBrowserLanguage(tag, list);
    if (code !== undefined) return code;
  }
  return DEFAULT_CONTENT_LANGUAGE;
}

/** The language to ask TMDb for: a valid stored choice, else the default of the browser's languages. */
export function chooseContentLanguage(
  stored: unknown,
  browserLanguages: readonly string[],
  list: readonly string[] = PRIMARY_TRANSLATIONS,
): string {
  return storedContentLanguageOf(stored, list) ?? defaultContentLanguage(browserLanguages, list);
}

/** TMDb's own codes that are no language of the standard: "cn" is its Cantonese. */
const DISPLAY_LANGUAGE: Readonly<Record<string, string>> = { cn: 'yue' };

/** The English name of a code, with its region ("de-DE" → "German (Germany)"); the code when unknown. */
export function contentLanguageName(code: string): string {
  const [language = '', region = ''] = code.split('-');
  const tag = `${DISPLAY_LANGUAGE[language] ?? language}-${region}`;
  try {
    const names = new Intl.DisplayNames(['en'], {
      type: 'language',
      languageDisplay: 'standard',
      fallback: 'none',
    });
    return names.of(tag) ?? code;
  } catch {
    return code;
  }
}

/** The English name of a code's language alone ("pt-BR" → "Portuguese"), for fallback labels. */
export function languageNameOf(code: string): string {
  const language = code.split('-')[0] ?? code;
  try {
    const names = new Intl.DisplayNames(['en'], { type: 'language', fallback: 'none' });
    return names.of(DISPLAY_LANGUAGE[language] ?? language) ?? code;
  } catch {
    return code;
  }
}

export interface LanguageOption {
  readonly code: string;
  readonly name: string;
}

/** The select's choices: every code of the list by its English name, sorted by name. */
export function contentLanguageOptions(list: readonly string[] = PRIMARY_TRANSLATIONS): LanguageOption[] {
  return list
    .map((code) => ({ code, name: contentLanguageName(code) }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en') || (a.code < b.code ? -1 : 1));
}
