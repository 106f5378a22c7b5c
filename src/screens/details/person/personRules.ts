// What the person page shows of one person answer: facts, age, links, the merged credits and where
// a credit opens. Every rule reads the answer as received.
import { imageUrl, PosterSizes, ProfileSizes } from '../../../model/imageUrl';
import {
  intOf,
  numberOf,
  objectList,
  objectOf,
  stringOf,
  textOf,
  valueOf,
  type JsonMap,
} from '../../../model/json';
import { dateTextOf, shownTitleLangOf, shownTitleOf } from '../../../model/mediaItem';
import { titleDisplay } from '../../../state/contentPreferences';
import { mediaKindOf, type MediaKind } from '../../../model/mediaKind';
import { exactCalendarDateOf, type CalendarDate } from '../../../model/localDate';

/** Credit cards shown in the row; "Known Credits" still counts them all. */
export const CREDIT_CARD_LIMIT = 12;
/** Biographies longer than this many characters can be opened in full. */
export const BIOGRAPHY_TOGGLE_LENGTH = 300;

/** Whole years from birth to end: one less while the end's month and day come before the birth's. */
export function ageOn(birth: CalendarDate, end: CalendarDate): number {
  const beforeBirthday = end.month < birth.month || (end.month === birth.month && end.day < birth.day);
  return end.year - birth.year - (beforeBirthday ? 1 : 0);
}

/**
 * The birthday as TMDb sends it, with " (N years old)" when the age can be worked out: up to today,
 * or up to the death date for a person who died. Empty when there is no birthday.
 */
export function birthdayTextOf(person: JsonMap, today: CalendarDate): string {
  const birthday = textOf(person, 'birthday') ?? '';
  if (birthday === '') return '';
  const birth = exactCalendarDateOf(birthday);
  if (!birth) return birthday;
  const deathday = textOf(person, 'deathday') ?? '';
  const end = deathday === '' ? today : exactCalendarDateOf(deathday);
  if (!end) return birthday;
  const age = ageOn(birth, end);
  // A birth date after the end date is a data fault, not an age.
  return age < 0 ? birthday : `${birthday} (${age} years old)`;
}

/** TMDb's gender codes: 1 female, 2 male; 0 (not set), 3 and anything else read "Other". */
export function genderTextOf(person: JsonMap): string {
  const gender = numberOf(person, 'gender');
  return gender === 1 ? 'Female' : gender === 2 ? 'Male' : 'Other';
}

export interface PersonFact {
  readonly label: string;
  readonly value: string;
}

export function personFactsOf(person: JsonMap, creditCount: number, today: CalendarDate): PersonFact[] {
  const facts: PersonFact[] = [
    { label: 'Known For', value: textOf(person, 'known_for_department') ?? '' },
    { label: 'Known Credits', value: String(creditCount) },
    { label: 'Gender', value: genderTextOf(person) },
  ];
  const birthday = birthdayTextOf(person, today);
  if (birthday !== '') facts.push({ label: 'Birthday', value: birthday });
  const deathday = textOf(person, 'deathday') ?? '';
  if (deathday.trim() !== '') facts.push({ label: 'Died', value: deathday });
  const place = textOf(person, 'place_of_birth') ?? '';
  if (place !== '') facts.push({ label: 'Place of Birth', value: place });
  return facts;
}

const creditsOf = (person: JsonMap, list: 'movie_credits' | 'tv_credits', part: 'cast' | 'crew') =>
  objectList(objectOf(person, list), part);

/** Later date texts first, compared by code units; entries without a date ("") end up last. */
function byDateTextDescending(entries: readonly JsonMap[]): JsonMap[] {
  const dated = entries.map((entry) => ({ entry, date: dateTextOf(entry, '') }));
  dated.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return dated.map(({ entry }) => entry);
}

/**
 * The crew credits, one per title: a director who also wrote and produced a film is one card.
 * Entries without a whole-number id cannot be told apart, so each stays.
 */
function crewCreditsByTitle(person: JsonMap): JsonMap[] {
  const seen = new Set<string>();
  const kept: JsonMap[] = [];
  for (const [list, kind] of [
    ['movie_credits', 'movie'],
    ['tv_credits', 'tv'],
  ] as const) {
    for (const entry of creditsOf(person, list, 'crew')) {
      const id = intOf(entry, 'id');
      const key = `${kind}:${id ?? ''}`;
      if (id !== undefined && seen.has(key)) continue;
      seen.add(key);
      kept.push(entry);
    }
  }
  return kept;
}

/**
 * Movie then series acting credits, newest first, none removed (a title credited twice is listed
 * twice). Someone who never acted (a director, a writer) has their crew credits instead, one per
 * title, so their page shows their work rather than "No credits found.".
 */
export function mergedCreditsOf(person: JsonMap): JsonMap[] {
  const cast = [...creditsOf(person, 'movie_credits', 'cast'), ...creditsOf(person, 'tv_credits', 'cast')];
  return byDateTextDescending(cast.length > 0 ? cast : crewCreditsByTitle(person));
}

export interface CreditTarget {
  readonly id: number;
  readonly mediaType: MediaKind;
}

/**
 * Where a credit opens: its "media_type", else a movie when it has a "title", else a series.
 * Nothing when the id is not a whole number or the sent type is not a text.
 */
export function creditTargetOf(entry: JsonMap): CreditTarget | undefined {
  const id = intOf(entry, 'id');
  const sent = valueOf(entry, 'media_type');
  if (id === undefined || (sent !== undefined && typeof sent !== 'string')) return undefined;
  const mediaType = sent ?? (valueOf(entry, 'title') !== undefined ? 'movie' : 'tv');
  return { id, mediaType: mediaKindOf(mediaType) };
}

export interface CreditCard {
  readonly title: string;
  readonly titleLang?: string | undefined;
  readonly posterUrl: string;
  readonly target: CreditTarget | undefined;
}

export function creditCardOf(entry: JsonMap): CreditCard {
  const { originalTitle, language } = titleDisplay();
  return {
    title: shownTitleOf(entry, originalTitle),
    titleLang: shownTitleLangOf(entry, originalTitle, language),
    // The card's rendition is given directly: it is the one the design names, not a size word.
    posterUrl: imageUrl(textOf(entry, 'poster_path'), PosterSizes.medium),
    target: creditTargetOf(entry),
  };
}

export type PersonLinkKind = 'website' | 'twitter' | 'instagram' | 'facebook' | 'imdb';

export interface PersonLink {
  readonly kind: PersonLinkKind;
  /** The tooltip and accessible name. */
  readonly label: string;
  readonly address: string;
}

export interface ProfileBases {
  /** The three profile bases end with "/"; the handle follows. */
  readonly twitterProfileBase: string;
  readonly instagramProfileBase: string;
  readonly facebookProfileBase: string;
  /** Without a trailing "/". */
  readonly imdbBase: string;
}

/** A non-empty text, else undefined. */
const presentText = (map: JsonMap | undefined, key: string) => {
  const text = stringOf(map, key);
  return text === undefined || text === '' ? undefined : text;
};

/** A handle as one path segment, so that a stray "/" or "?" in it cannot lead elsewhere on the site. */
const handle = (id: string) => encodeURIComponent(id.trim());

/** The person's web site and profiles, in their fixed order, each only when its field has a text. */
export function personLinksOf(person: JsonMap, bases: ProfileBases): PersonLink[] {
  const ids = objectOf(person, 'external_ids');
  const links: PersonLink[] = [];
  const add = (
    kind: PersonLinkKind,
    label: string,
    value: string | undefined,
    address: (v: string) => string,
  ) => {
    if (value !== undefined) links.push({ kind, label, address: address(value) });
  };
  add('website', 'Website', presentText(person, 'homepage'), (v) => v);
  add('twitter', 'Twitter', presentText(ids, 'twitter_id'), (v) => bases.twitterProfileBase + handle(v));
  add(
    'instagram',
    'Instagram',
    presentText(ids, 'instagram_id'),
    (v) => bases.instagramProfileBase + handle(v),
  );
  add('facebook', 'Facebook', presentText(ids, 'facebook_id'), (v) => bases.facebookProfileBase + handle(v));
  // IMDb's id is read from the person itself, not from "external_ids".
  add('imdb', 'IMDb', presentText(person, 'imdb_id'), (v) => `${bases.imdbBase}/name/${handle(v)}`);
  return links;
}

/** An address with "https://" put in front when it has no http(s) scheme (a homepage typed bare). */
export function withWebScheme(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}

/** Whether the biography is long enough to have "Read more". */
export function hasBiographyToggle(biography: string): boolean {
  return biography.length > BIOGRAPHY_TOGGLE_LENGTH;
}

/** The person's own profile picture, for pages opened without one (a link or a reload). */
export function profilePhotoUrlOf(person: JsonMap): string {
  return imageUrl(textOf(person, 'profile_path'), ProfileSizes.medium);
}
