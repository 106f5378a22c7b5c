// TMDb answers an untranslated overview, tagline or biography as an empty text. A details answer
// that appended `translations` holds the other languages' texts: the page then shows the English
// one (else the original language's) and says which language it is in.
import { languageNameOf } from './contentLanguage';
import { objectList, objectOf, stringOf, type JsonMap } from './json';

export const FALLBACK_LANGUAGE = 'en-US';

export interface ShownText {
  readonly text: string;
  /** The language the text is in, for `lang`. */
  readonly lang: string;
  /** "Shown in English" when the text is not in the language asked for. */
  readonly fallbackLabel?: string;
}

/** The label after a text shown in another language than the one asked for. */
export const fallbackLabelOf = (code: string) => `Shown in ${languageNameOf(code)}`;

const nonEmpty = (value: string | undefined) =>
  value !== undefined && value.trim() !== '' ? value : undefined;

/** The code of one `translations` entry ("en-US"), or undefined when it names no language. */
function codeOf(entry: JsonMap): string | undefined {
  const language = stringOf(entry, 'iso_639_1');
  const region = stringOf(entry, 'iso_3166_1');
  if (language === undefined || !/^[a-z]{2,3}$/i.test(language)) return undefined;
  return region !== undefined && /^[a-z]{2}$/i.test(region) ? `${language}-${region}` : language;
}

/** A text of a translations entry for a language (any region for the original language). */
function translatedField(answer: JsonMap, field: string, matches: (entry: JsonMap) => boolean) {
  for (const entry of objectList(objectOf(answer, 'translations'), 'translations')) {
    const text = nonEmpty(stringOf(objectOf(entry, 'data'), field));
    const code = codeOf(entry);
    if (text !== undefined && code !== undefined && matches(entry)) return { text, code };
  }
  return undefined;
}

/**
 * The text of `field` to show: the answer's own in `language`, else the English one of its
 * `translations`, else the original language's, each with its language; undefined when all are empty.
 */
export function shownTextOf(answer: JsonMap, field: string, language: string): ShownText | undefined {
  const own = nonEmpty(stringOf(answer, field));
  if (own !== undefined) return { text: own, lang: language };
  const fallback = (text: string, code: string): ShownText =>
    code === language ? { text, lang: code } : { text, lang: code, fallbackLabel: fallbackLabelOf(code) };
  const [fallbackLanguage, fallbackRegion] = FALLBACK_LANGUAGE.split('-');
  const english = translatedField(
    answer,
    field,
    (entry) =>
      stringOf(entry, 'iso_639_1') === fallbackLanguage && stringOf(entry, 'iso_3166_1') === fallbackRegion,
  );
  if (english !== undefined) return fallback(english.text, english.code);
  const original = stringOf(answer, 'original_language');
  if (original === undefined) return undefined;
  const inOriginal = translatedField(answer, field, (entry) => stringOf(entry, 'iso_639_1') === original);
  return inOriginal === undefined ? undefined : fallback(inOriginal.text, inOriginal.code);
}

/** TMDb's name for an episode without one in the language asked for: "Episode 3". */
const PLACEHOLDER_EPISODE_NAME = /^Episode \d+$/;

/** Whether an episode lacks its texts in the language asked for. */
export function episodeLacksTexts(episode: JsonMap): boolean {
  const name = stringOf(episode, 'name');
  return (
    nonEmpty(stringOf(episode, 'overview')) === undefined ||
    (name !== undefined && PLACEHOLDER_EPISODE_NAME.test(name.trim()))
  );
}

export interface EpisodeTexts {
  readonly name: ShownText | undefined;
  readonly overview: ShownText | undefined;
  /** "Shown in English" when any of the texts comes from the fallback. */
  readonly fallbackLabel?: string;
}

/**
 * An episode's name and overview: its own, else those of the same episode in `fallback` (the
 * season asked in English), with the fallback's language. A placeholder name gives way to a real one.
 */
export function episodeTextsOf(
  episode: JsonMap,
  language: string,
  fallback: JsonMap | undefined,
  fallbackLanguage: string = FALLBACK_LANGUAGE,
): EpisodeTexts {
  const ownName = nonEmpty(stringOf(episode, 'name'));
  const ownOverview = nonEmpty(stringOf(episode, 'overview'));
  const number = episode['episode_number'];
  const match =
    fallback === undefined || typeof number !== 'number'
      ? undefined
      : objectList(fallback, 'episodes').find((entry) => entry['episode_number'] === number);
  const otherName = nonEmpty(stringOf(match, 'name'));
  const otherOverview = nonEmpty(stringOf(match, 'overview'));
  const placeholder = ownName !== undefined && PLACEHOLDER_EPISODE_NAME.test(ownName.trim());
  const useOtherName =
    (ownName === undefined || placeholder) && otherName !== undefined && otherName !== ownName;
  const useOtherOverview = ownOverview === undefined && otherOverview !== undefined;
  const name = useOtherName
    ? { text: otherName, lang: fallbackLanguage }
    : ownName === undefined
      ? undefined
      : { text: ownName, lang: language };
  const overview = useOtherOverview
    ? { text: otherOverview, lang: fallbackLanguage }
    : ownOverview === undefined
      ? undefined
      : { text: ownOverview, lang: language };
  return useOtherName || useOtherOverview
    ? { name, overview, fallbackLabel: fallbackLabelOf(fallbackLanguage) }
    : { name, overview };
}
