// What a card or row needs from one TMDb list entry. The entry itself stays the source: these are
// readings of it, never a copy kept elsewhere.
import { isAbsent, numberOf, stringOf, textOf, valueOf, type JsonMap, type JsonValue } from './json';
import { PosterSizes, imageUrl } from './imageUrl';

export type MediaType = 'movie' | 'tv' | 'person';

/**
 * How an entry's media type is found: `home` for the mixed trending rows, `search` for search
 * results, or a list's own type for single-type lists (entries are not inspected).
 */
export type MediaTypeRule = 'home' | 'search' | MediaType;

export interface MediaItem {
  /** The "id" value as received; the entry opens only when it is a number (see openableId). */
  readonly id: JsonValue | undefined;
  readonly title: string;
  /** The language of the title shown, when known (for `lang`). */
  readonly titleLang?: string | undefined;
  readonly dateText: string;
  readonly rating: number;
  readonly posterUrl: string;
  /** "movie", "tv" or "person" by the inference rule; a "media_type" sent by TMDb is kept as sent. */
  readonly mediaType: string;
  readonly overview: string;
}

export interface MediaItemOptions {
  /** Rendition of the poster address (default poster "medium", w185). */
  readonly rendition?: string;
  /** Image path fields tried in order; the first present one is used (default "poster_path"). */
  readonly imageKeys?: readonly string[];
  /** Shown when neither date is present: "TBA" on list cards (default), "" where a year is derived. */
  readonly dateFallback?: string;
  /** Show the original title rather than the translated one. */
  readonly originalTitle?: boolean;
  /** The language the entry was asked in. */
  readonly language?: string;
}

export const UNTITLED = 'Untitled';
export const NO_DATE = 'TBA';

/** "title", else "name", else "Untitled". */
export function titleOf(entry: JsonMap): string {
  return textOf(entry, 'title') ?? textOf(entry, 'name') ?? UNTITLED;
}

/** "original_title", else "original_name", when present and not empty. */
export function originalTitleOf(entry: JsonMap): string | undefined {
  const original = textOf(entry, 'original_title') ?? textOf(entry, 'original_name');
  return original !== undefined && original.trim() !== '' ? original : undefined;
}

/** The title a card or header shows: the original one when asked for and known, else titleOf. */
export function shownTitleOf(entry: JsonMap, original: boolean): string {
  return (original ? originalTitleOf(entry) : undefined) ?? titleOf(entry);
}

/**
 * The language of the title shown: the entry's original language for an original title, else the
 * language it was asked in.
 */
export function shownTitleLangOf(entry: JsonMap, original: boolean, language: string): string | undefined {
  if (!original || originalTitleOf(entry) === undefined) return language;
  const lang = textOf(entry, 'original_language');
  return lang !== undefined && /^[a-z]{2,3}$/i.test(lang) ? lang : undefined;
}

/** "release_date", else "first_air_date", else the fallback; a present empty date stays empty. */
export function dateTextOf(entry: JsonMap, fallback: string = NO_DATE): string {
  return textOf(entry, 'release_date') ?? textOf(entry, 'first_air_date') ?? fallback;
}

/** "vote_average", 0 when absent. */
export function ratingOf(entry: JsonMap): number {
  return numberOf(entry, 'vote_average') ?? 0;
}

/** "overview", or the fallback when absent; a present empty overview stays empty. */
export function overviewOf(entry: JsonMap, fallback = ''): string {
  return textOf(entry, 'overview') ?? fallback;
}

export function mediaTypeOf(entry: JsonMap, rule: MediaTypeRule): string {
  if (rule !== 'home' && rule !== 'search') return rule;
  const sent = textOf(entry, 'media_type');
  if (sent !== undefined) return sent;
  if (!isAbsent(entry, 'first_air_date')) return 'tv';
  if (rule === 'search' && (!isAbsent(entry, 'known_for_department') || !isAbsent(entry, 'profile_path'))) {
    return 'person';
  }
  return 'movie';
}

/** The image address from the first present of the given path fields (placeholder when none). */
export function entryImageUrl(entry: JsonMap, keys: readonly string[], rendition: string): string {
  const key = keys.find((k) => !isAbsent(entry, k));
  return imageUrl(key === undefined ? undefined : stringOf(entry, key), rendition);
}

export function mediaItemOf(entry: JsonMap, rule: MediaTypeRule, options: MediaItemOptions = {}): MediaItem {
  return {
    id: valueOf(entry, 'id'),
    title: shownTitleOf(entry, options.originalTitle ?? false),
    titleLang:
      options.language === undefined
        ? undefined
        : shownTitleLangOf(entry, options.originalTitle ?? false, options.language),
    dateText: dateTextOf(entry, options.dateFallback ?? NO_DATE),
    rating: ratingOf(entry),
    posterUrl: entryImageUrl(
      entry,
      options.imageKeys ?? ['poster_path'],
      options.rendition ?? PosterSizes.medium,
    ),
    mediaType: mediaTypeOf(entry, rule),
    overview: overviewOf(entry),
  };
}

/** The id to open the entry with, or undefined when "id" is not a number. */
export function openableId(item: Pick<MediaItem, 'id'>): number | undefined {
  return typeof item.id === 'number' && Number.isFinite(item.id) ? item.id : undefined;
}

/** The first four characters of a date text, or the whole text when shorter. */
export function yearOf(dateText: string): string {
  return dateText.slice(0, 4);
}

/** A rating with one decimal, as shown next to a star ("7.3", "0.0"). */
export function ratingText(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(1);
}
