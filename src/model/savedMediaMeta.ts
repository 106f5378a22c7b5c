// What the device keeps of each saved title so the Saved page can draw it before (or without) an
// answer from TMDb: `{ "movie:550": { "title": "Fight Club", "year": "1999", "poster_path": "/…jpg",
// "rating": 8.4 } }`, keyed like the saved entries.
import { isJsonMap, type JsonMap } from './json';
import { dateTextOf, ratingOf, titleOf, yearOf } from './mediaItem';

export interface KeptTitle {
  readonly title: string;
  /** Four digits, or empty when the title has no date. */
  readonly year: string;
  readonly poster_path: string | null;
  readonly rating: number;
}

export type KeptTitles = Readonly<Record<string, KeptTitle>>;

const KEY = /^(movie|tv):[1-9]\d{0,15}$/;
const YEAR = /^\d{4}$/;
/** Stored path texts are short; a longer one is no TMDb path. */
const MAX_TEXT = 300;

function keptTitleOf(value: unknown): KeptTitle | null {
  if (!isJsonMap(value)) return null;
  const { title, year, poster_path: poster, rating } = value;
  if (typeof title !== 'string' || title === '') return null;
  return {
    title: title.slice(0, MAX_TEXT),
    year: typeof year === 'string' && YEAR.test(year) ? year : '',
    poster_path:
      typeof poster === 'string' && poster.startsWith('/') && poster.length <= MAX_TEXT ? poster : null,
    rating: typeof rating === 'number' && Number.isFinite(rating) && rating >= 0 && rating <= 10 ? rating : 0,
  };
}

/** The kept titles of a stored text; entries that do not read are dropped, an unreadable text reads as none. */
export function readKeptTitles(text: string | undefined): KeptTitles {
  if (text === undefined) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isJsonMap(value)) return {};
  const kept: Record<string, KeptTitle> = {};
  for (const key of Object.keys(value)) {
    if (!KEY.test(key)) continue;
    const title = keptTitleOf(value[key]);
    if (title !== null) kept[key] = title;
  }
  return kept;
}

/** What is kept of a title from its details answer. */
export function keptTitleFromDetails(details: JsonMap): KeptTitle {
  const poster = details.poster_path ?? details.backdrop_path;
  const year = yearOf(dateTextOf(details, ''));
  return {
    title: titleOf(details),
    year: YEAR.test(year) ? year : '',
    poster_path: typeof poster === 'string' && poster.startsWith('/') ? poster : null,
    rating: ratingOf(details),
  };
}

/** A details-shaped map of a kept title, so rows and sorting read it like an answer. */
export function detailsOfKept(kept: KeptTitle): JsonMap {
  return {
    title: kept.title,
    release_date: kept.year,
    poster_path: kept.poster_path,
    vote_average: kept.rating,
  };
}

export const sameKeptTitle = (a: KeptTitle | undefined, b: KeptTitle) =>
  a !== undefined &&
  a.title === b.title &&
  a.year === b.year &&
  a.poster_path === b.poster_path &&
  a.rating === b.rating;
