// Answers in other languages, as TMDb gives them: for de-DE, ja-JP, ar-SA and pt-BR part of the
// catalogue is translated and part is not, with gaps on purpose, so that every fallback of the app
// can be reached:
// - a movie or series whose id ends (mod 4) in 3 has no translation: its title is the original
//   title and its overview empty; ending in 2, its title is translated and its overview empty;
//   only those ending in 0 have a translated tagline;
// - a person whose id is a multiple of 3 has a translated biography, every other one an empty one;
// - a season whose series id plus season number is even is translated throughout; in the others
//   every even episode keeps TMDb's placeholder name ("Episode 4") and an empty overview.
// `translations` in append_to_response lists the English texts and those of the four languages.
// Other languages are answered in English.

type Json = Record<string, unknown>;

export const SAMPLE_LANGUAGES = ['de-DE', 'ja-JP', 'ar-SA', 'pt-BR'] as const;
export type SampleLanguage = (typeof SAMPLE_LANGUAGES)[number];

/** GET /configuration/primary_translations: the codes TMDb translates its texts into. */
export const PRIMARY_TRANSLATIONS = [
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

interface Phrases {
  readonly englishName: string;
  readonly nativeName: string;
  title(base: string): string;
  overview(title: string): string;
  tagline: string;
  biography(name: string): string;
  episodeName(n: number): string;
  episodeOverview(n: number): string;
}

const PHRASES: Record<SampleLanguage, Phrases> = {
  'de-DE': {
    englishName: 'German',
    nativeName: 'Deutsch',
    title: (base) => `${base} – Deutsche Fassung`,
    overview: (title) => `Eine Geschichte über „${title}“, erzählt auf Deutsch.`,
    tagline: 'Bald im Kino.',
    biography: (name) => `${name} ist eine Person aus dem Beispielkatalog, hier auf Deutsch beschrieben.`,
    episodeName: (n) => `Die ${n}. Folge`,
    episodeOverview: (n) => `Was in Folge ${n} geschieht, auf Deutsch erzählt.`,
  },
  'ja-JP': {
    englishName: 'Japanese',
    nativeName: '日本語',
    title: (base) => `${base}（日本語版）`,
    overview: (title) => `「${title}」の物語を日本語で紹介します。`,
    tagline: 'まもなく公開。',
    biography: (name) => `${name}は見本カタログの人物です。`,
    episodeName: (n) => `第${n}話`,
    episodeOverview: (n) => `第${n}話のあらすじ。`,
  },
  'ar-SA': {
    englishName: 'Arabic',
    nativeName: 'العربية',
    title: (base) => `${base} (بالعربية)`,
    overview: (title) => `قصة «${title}» باللغة العربية، في 3 فصول و120 دقيقة.`,
    tagline: 'قريبًا في دور العرض.',
    biography: (name) => `${name} شخصية من الفهرس التجريبي.`,
    episodeName: (n) => `الحلقة ${n}`,
    episodeOverview: (n) => `ماذا يحدث في الحلقة ${n}.`,
  },
  'pt-BR': {
    englishName: 'Portuguese',
    nativeName: 'Português',
    title: (base) => `${base} – Versão Brasileira`,
    overview: (title) => `Uma história sobre “${title}”, contada em português.`,
    tagline: 'Em breve nos cinemas.',
    biography: (name) => `${name} é uma pessoa do catálogo de exemplo.`,
    episodeName: (n) => `Episódio ${n}`,
    episodeOverview: (n) => `O que acontece no episódio ${n}.`,
  },
};

export function sampleLanguageOf(language: string | null): SampleLanguage | undefined {
  return SAMPLE_LANGUAGES.find((code) => code === language);
}

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const idOf = (entry: Json) => (typeof entry.id === 'number' ? entry.id : 0);

/** Whether a title (movie or series) of this id has a translation, and which of its texts. */
export const titleTranslation = (id: number) => ({
  title: id % 4 !== 3,
  overview: id % 4 === 0 || id % 4 === 1,
  tagline: id % 4 === 0,
});
export const biographyTranslated = (id: number) => id % 3 === 0;
export const seasonTranslated = (seriesId: number, seasonNumber: number) =>
  (seriesId + seasonNumber) % 2 === 0;

/** A movie or series entry (list entry or details) in the language. */
function localizedTitle(entry: Json, titleKey: 'title' | 'name', originalKey: string, lang: SampleLanguage) {
  const phrases = PHRASES[lang];
  const has = titleTranslation(idOf(entry));
  const english = text(entry[titleKey]);
  const shown = has.title ? phrases.title(english) : text(entry[originalKey]) || english;
  const out: Json = { ...entry, [titleKey]: shown };
  if ('overview' in entry && entry.overview !== null)
    out.overview = has.overview ? phrases.overview(shown) : '';
  if ('tagline' in entry && entry.tagline !== null) out.tagline = has.tagline ? phrases.tagline : '';
  return out;
}

function localizedEpisode(episode: Json, seriesId: number, lang: SampleLanguage): Json {
  const season = typeof episode.season_number === 'number' ? episode.season_number : 0;
  const number = typeof episode.episode_number === 'number' ? episode.episode_number : 0;
  const out: Json = { ...episode };
  if (seasonTranslated(seriesId, season) || number % 2 === 1) {
    if ('name' in episode) out.name = PHRASES[lang].episodeName(number);
    if ('overview' in episode) out.overview = PHRASES[lang].episodeOverview(number);
  } else {
    if ('name' in episode) out.name = `Episode ${number}`;
    if ('overview' in episode) out.overview = '';
  }
  return out;
}

/** Every text of an answer that TMDb translates, in the language. */
export function localize(value: unknown, lang: SampleLanguage, seriesId = 0): unknown {
  if (Array.isArray(value)) return value.map((entry) => localize(entry, lang, seriesId));
  if (!isObject(value)) return value;
  let entry: Json = value;
  const isSeries = 'original_name' in entry && ('first_air_date' in entry || 'number_of_seasons' in entry);
  if ('original_title' in entry) entry = localizedTitle(entry, 'title', 'original_title', lang);
  else if (isSeries) entry = localizedTitle(entry, 'name', 'original_name', lang);
  else if ('episode_number' in entry || ('season_number' in entry && 'episode_type' in entry))
    entry = localizedEpisode(entry, typeof entry.show_id === 'number' ? entry.show_id : seriesId, lang);
  if ('biography' in entry && typeof entry.biography === 'string') {
    entry = {
      ...entry,
      biography: biographyTranslated(idOf(entry)) ? PHRASES[lang].biography(text(entry.name)) : '',
    };
  }
  const out: Json = {};
  for (const [key, inner] of Object.entries(entry)) {
    // The translations list keeps each language's own texts.
    out[key] = key === 'translations' ? inner : localize(inner, lang, isSeries ? idOf(entry) : seriesId);
  }
  return out;
}

/** One entry of a `translations` list. */
function translationEntry(code: string, englishName: string, name: string, data: Json): Json {
  const [language, region] = code.split('-');
  return { iso_3166_1: region, iso_639_1: language, name, english_name: englishName, data };
}

/** The `translations` sub-answer of a details answer still in English. */
export function translationsOf(english: Json, kind: 'movie' | 'tv' | 'person'): Json {
  const textData = (entry: Json): Json =>
    kind === 'person'
      ? { biography: text(entry.biography) }
      : {
          [kind === 'movie' ? 'title' : 'name']: text(entry[kind === 'movie' ? 'title' : 'name']),
          overview: text(entry.overview),
          tagline: text(entry.tagline),
          homepage: text(entry.homepage),
        };
  const entries = [translationEntry('en-US', 'English', 'English', textData(english))];
  for (const lang of SAMPLE_LANGUAGES) {
    const localized = localize(english, lang) as Json;
    const data = textData(localized);
    // An untranslated title has no entry of its own title: TMDb leaves it empty there.
    if (kind !== 'person' && !titleTranslation(idOf(english)).title)
      data[kind === 'movie' ? 'title' : 'name'] = '';
    entries.push(translationEntry(lang, PHRASES[lang].englishName, PHRASES[lang].nativeName, data));
  }
  return { translations: entries };
}
