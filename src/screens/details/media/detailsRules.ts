// What the details page shows of one details answer: the header's facts, the info rows, keywords,
// related titles, cast, reviews, seasons and episodes. Every rule reads the answer as received.
import {
  intOf,
  isJsonMap,
  numberOf,
  objectList,
  objectOf,
  textOf,
  valueOf,
  type JsonMap,
  type JsonValue,
} from '../../../model/json';
import { imageUrl, PosterSizes, ProfileSizes } from '../../../model/imageUrl';
import {
  dateTextOf,
  ratingOf,
  ratingText,
  shownTitleLangOf,
  shownTitleOf,
  titleOf,
  yearOf,
} from '../../../model/mediaItem';
import { titleDisplay } from '../../../state/contentPreferences';
import type { MediaKind } from '../../../model/mediaKind';
import { episodeTextsOf, shownTextOf, type ShownText } from '../../../model/translatedText';

export const RELATED_LIMIT = 12;
export const CAST_LIMIT = 12;
export const REVIEW_LIMIT = 6;
export const KEYWORD_LIMIT = 24;
export const EPISODE_LIMIT = 8;

export const NO_OVERVIEW = 'No overview available.';

/**
 * A number field's text form as sent, or undefined when it holds no number: a runtime of "x" or
 * an episode count of {} is no count at all, and would read as nonsense ("x min", "Episodes {}").
 */
export function numberFormOf(map: JsonMap | null | undefined, key: string): string | undefined {
  return numberOf(map, key) === undefined ? undefined : textOf(map, key);
}

export type FactKind = 'rating' | 'year' | 'seasons' | 'runtime';
export interface FactChip {
  kind: FactKind;
  text: string;
  /** What a screen reader says for the chip, whose glyph alone tells the kind: "Rating 7.3". */
  spoken: string;
}

/** The header's fact chips, in their order. */
export function factChipsOf(details: JsonMap, mediaType: MediaKind): FactChip[] {
  const rating = ratingText(ratingOf(details));
  const chips: FactChip[] = [{ kind: 'rating', text: rating, spoken: `Rating ${rating}` }];
  const date = dateTextOf(details, '');
  if (date !== '') chips.push({ kind: 'year', text: yearOf(date), spoken: `Released ${yearOf(date)}` });
  const seasons = numberFormOf(details, 'number_of_seasons');
  if (mediaType === 'tv' && seasons !== undefined)
    chips.push({ kind: 'seasons', text: `${seasons} seasons`, spoken: `${seasons} seasons` });
  const runtime = numberFormOf(details, 'runtime');
  if (mediaType === 'movie' && runtime !== undefined)
    chips.push({ kind: 'runtime', text: `${runtime} min`, spoken: `Runtime ${runtime} minutes` });
  return chips;
}

/** The overview to show, with its language: the answer's, else a translation's, else "No overview available.". */
export function shownOverviewOf(details: JsonMap, language: string): ShownText {
  return shownTextOf(details, 'overview', language) ?? { text: NO_OVERVIEW, lang: 'en-US' };
}

/** The tagline between straight quotes, from a translation when the answer's is empty. */
export function shownTaglineOf(details: JsonMap, language: string): ShownText | undefined {
  const shown = shownTextOf(details, 'tagline', language);
  return shown === undefined ? undefined : { ...shown, text: `"${shown.text.trim()}"` };
}

/** The header's title lines: the title shown, and the translated one under an original title that differs. */
export function headerTitlesOf(
  details: JsonMap,
  originalTitle: boolean,
  language: string,
): { title: ShownText; translated?: ShownText } {
  const title = shownTitleOf(details, originalTitle);
  const lang = shownTitleLangOf(details, originalTitle, language) ?? '';
  const translated = titleOf(details);
  return originalTitle && translated !== title
    ? { title: { text: title, lang }, translated: { text: translated, lang: language } }
    : { title: { text: title, lang } };
}

/** The trimmed tagline between straight quotes, or undefined when there is none to show. */
export function taglineOf(details: JsonMap): string | undefined {
  const tagline = (textOf(details, 'tagline') ?? '').trim();
  return tagline === '' ? undefined : `"${tagline}"`;
}

/**
 * A dollar amount with thousands separators ($1,500,000). TMDb sends 0 for an amount it does not
 * know, so zero shows "N/A", and so does a negative amount, which would be just as meaningless.
 */
export function moneyText(value: JsonValue | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 'N/A';
  const digits = BigInt(Math.trunc(value)).toString();
  return '$' + digits.replace(/\B(?=(\d{3})+$)/g, ',');
}

export interface InfoRow {
  label: string;
  value: string;
}

export function infoRowsOf(details: JsonMap, mediaType: MediaKind): InfoRow[] {
  const rows: InfoRow[] = [];
  const genres = namesOf(objectList(details, 'genres')).join(', ');
  if (genres !== '') rows.push({ label: 'Genres', value: genres });
  rows.push({
    label: 'Original language',
    value: (textOf(details, 'original_language') ?? 'N/A').toUpperCase(),
  });
  rows.push({ label: 'Status', value: textOf(details, 'status') ?? 'N/A' });
  rows.push({ label: 'Popularity', value: numberFormOf(details, 'popularity') ?? '0' });
  if (mediaType === 'movie') {
    for (const [label, key] of [
      ['Budget', 'budget'],
      ['Revenue', 'revenue'],
    ] as const) {
      const amount = numberOf(details, key);
      if (amount !== undefined) rows.push({ label, value: moneyText(amount) });
    }
  }
  const episodes = numberFormOf(details, 'number_of_episodes');
  if (mediaType === 'tv' && episodes !== undefined) rows.push({ label: 'Episodes', value: episodes });
  return rows;
}

/** The non-empty "name" texts of entries, in order. */
function namesOf(entries: readonly JsonMap[]): string[] {
  return entries.map((entry) => textOf(entry, 'name') ?? '').filter((name) => name !== '');
}

/** Keyword names from either answer shape (movies: keywords.keywords, series: keywords.results), at most 24. */
export function keywordNamesOf(details: JsonMap): string[] {
  const keywords = valueOf(details, 'keywords');
  let names: string[] = [];
  if (isJsonMap(keywords)) {
    names = namesOf(objectList(keywords, 'keywords'));
    if (names.length === 0) names = namesOf(objectList(keywords, 'results'));
  } else if (Array.isArray(keywords)) {
    names = namesOf(keywords.filter(isJsonMap));
  }
  return names.slice(0, KEYWORD_LIMIT);
}

export interface RelatedEntry {
  title: string;
  titleLang?: string | undefined;
  subtitle: string;
  subtitleLang?: string | undefined;
  imageUrl: string;
  /** Present only when the entry can be opened. */
  id: number | undefined;
}

export function relatedEntriesOf(details: JsonMap, mediaType: MediaKind): RelatedEntry[] {
  return objectList(objectOf(details, 'similar'), 'results')
    .slice(0, RELATED_LIMIT)
    .map((entry) => {
      const { originalTitle, language } = titleDisplay();
      const overview = textOf(entry, 'overview');
      return {
        title: shownTitleOf(entry, originalTitle),
        titleLang: shownTitleLangOf(entry, originalTitle, language),
        subtitle: overview || mediaType.toUpperCase(),
        subtitleLang: overview ? language : undefined,
        imageUrl: imageUrl(textOf(entry, 'poster_path'), PosterSizes.small),
        id: numberOf(entry, 'id'),
      };
    });
}

export interface CastEntry {
  name: string;
  character: string;
  imageUrl: string;
  /** Present only when the person can be opened. */
  personId: number | undefined;
}

export function castEntriesOf(details: JsonMap): CastEntry[] {
  return objectList(objectOf(details, 'credits'), 'cast')
    .slice(0, CAST_LIMIT)
    .map((entry) => ({
      name: textOf(entry, 'name') ?? 'Unknown',
      character: textOf(entry, 'character') ?? '',
      imageUrl: imageUrl(textOf(entry, 'profile_path'), ProfileSizes.medium),
      // 287 and 287.0 are the same id: JSON has one number type and TMDb's ids are whole.
      personId: intOf(entry, 'id'),
    }));
}

export interface ReviewEntry {
  author: string;
  /** "★ 8.0", or undefined when the review has no rating. */
  rating: string | undefined;
  content: string;
}

export function reviewEntriesOf(details: JsonMap): ReviewEntry[] {
  return objectList(objectOf(details, 'reviews'), 'results')
    .slice(0, REVIEW_LIMIT)
    .map((entry) => {
      const rating = numberFormOf(objectOf(entry, 'author_details'), 'rating');
      const author = textOf(entry, 'author') ?? '';
      return {
        // A name of only spaces would leave an empty heading line.
        author: author.trim() === '' ? 'Anonymous' : author,
        rating: rating === undefined ? undefined : `★ ${rating}`,
        content: textOf(entry, 'content') || 'No review content.',
      };
    });
}

export interface SeasonRow {
  /** The season's key in the page's season requests: its number truncated to an integer. */
  seasonNumber: number;
  text: string;
}

/** The season rows of a series answer; entries without a numeric "season_number" are skipped. */
export function seasonRowsOf(details: JsonMap): SeasonRow[] {
  const rows: SeasonRow[] = [];
  for (const season of objectList(details, 'seasons')) {
    const number = numberOf(season, 'season_number');
    if (number === undefined) continue;
    const name = textOf(season, 'name') ?? `Season ${numberFormOf(season, 'season_number') ?? ''}`;
    const count = numberFormOf(season, 'episode_count');
    rows.push({
      seasonNumber: Math.trunc(number),
      text: count === undefined ? name : `${name} (${count} eps)`,
    });
  }
  return rows;
}

export interface EpisodeEntry {
  badge: string;
  name: string;
  overview: string;
  /** "2011-04-17 · 62 min", either part alone, or "" when neither is known. */
  airLine: string;
  /** The languages of the name and the overview, when they are TMDb's. */
  nameLang?: string;
  overviewLang?: string;
  /** "Shown in English" when a text came from the season asked in English. */
  fallbackLabel?: string;
}

/** A whole positive number of minutes, else undefined. */
function runtimeMinutesOf(episode: JsonMap): number | undefined {
  const minutes = numberOf(episode, 'runtime');
  return minutes !== undefined && Number.isInteger(minutes) && minutes > 0 ? minutes : undefined;
}

function airLineOf(episode: JsonMap): string {
  const date = (textOf(episode, 'air_date') ?? '').trim();
  const minutes = runtimeMinutesOf(episode);
  return [date, minutes === undefined ? '' : `${minutes} min`].filter((part) => part !== '').join(' · ');
}

/**
 * Every episode of a season answer, in order (the panel shows the first 8 until asked); none for
 * an empty answer. Texts missing in `language` come from `english`, the season asked in English.
 */
export function episodeEntriesOf(
  season: JsonMap | undefined,
  language?: string,
  english?: JsonMap,
): EpisodeEntry[] {
  return objectList(season, 'episodes').map((episode) => {
    const entry: EpisodeEntry = {
      badge: numberFormOf(episode, 'episode_number') ?? '?',
      name: textOf(episode, 'name') ?? 'Untitled episode',
      overview: textOf(episode, 'overview') ?? '',
      airLine: airLineOf(episode),
    };
    if (language === undefined) return entry;
    const shown = episodeTextsOf(episode, language, english);
    return {
      ...entry,
      ...(shown.name === undefined ? {} : { name: shown.name.text, nameLang: shown.name.lang }),
      ...(shown.overview === undefined
        ? {}
        : { overview: shown.overview.text, overviewLang: shown.overview.lang }),
      ...(shown.fallbackLabel === undefined ? {} : { fallbackLabel: shown.fallbackLabel }),
    };
  });
}

export interface ShareContent {
  text: string;
  subject: string;
}

/** What the share sheet is handed for a title: a line with its title and its TMDb web link. */
export function shareContentOf(
  details: JsonMap,
  id: number,
  mediaType: MediaKind,
  tmdbWebBase: string,
): ShareContent {
  const title = titleOf(details);
  const link = `${tmdbWebBase}${mediaType}/${String(id)}`;
  return { text: `Check this out on TMDb: ${title}\n${link}`, subject: `Watch suggestion: ${title}` };
}
