// The sample catalogue: movies, series, people, studios and their links, generated from a fixed seed.
// Variety is placed on purpose (missing pictures, empty texts, odd video keys, adult titles) so that
// every fallback the app has is reachable with sample data.
import { addSamplePeople } from './personData.ts';
import { createRandom, type Random } from './random.ts';
import {
  ADJECTIVES,
  CHARACTER_NAMES,
  COMPANIES,
  DEPARTMENTS,
  FIRST_NAMES,
  KEYWORD_NAMES,
  LAST_NAMES,
  MOVIE_GENRES,
  NETWORKS,
  NOUNS,
  PLACES,
  PLACES_OF_BIRTH,
  SPECIAL_MOVIE_TITLES,
  SPECIAL_PEOPLE_NAMES,
  SPECIAL_SERIES_TITLES,
  TV_GENRES,
  type StudioSeed,
} from './words.ts';
import { EXTRA_COMPANIES, EXTRA_NETWORKS } from './studioData.ts';

/**
 * All draws come from one stream started with this seed, so the same seed gives the same
 * catalogue. Adding, removing or moving a single draw changes the records made after it.
 */
export const CATALOGUE_SEED = 20261219;
/** "Today" for the catalogue: upcoming releases, ages and on-the-air series are relative to it. */
export const REFERENCE_DATE = '2026-12-01';

/**
 * The counts include the fixed ids. The adult titles are set by position, so there must be more
 * than 300 movies and more than 70 series.
 */
export const MOVIE_COUNT = 320;
export const SERIES_COUNT = 160;
export const PERSON_COUNT = 320;

export type Embedding = 'allowed' | 'blocked150' | 'blocked101';

export interface VideoRecord {
  id: string;
  /**
   * What the site would send: a bare id, a whole link or even an empty string. Catalogue.embedding
   * is keyed by the bare id, so a link has to be reduced to its id before it is looked up there.
   */
  key: string;
  site: string;
  type: string;
  name: string;
  official: boolean;
  size: number;
  publishedAt: string;
}

export interface ReviewRecord {
  id: string;
  author: string | null;
  username: string;
  /**
   * Null, a whole number from 1 to 10, or a value in tenths such as 7.3.
   */
  rating: number | null;
  content: string | null;
  createdAt: string;
}

export interface CastLink {
  personId: number;
  character: string;
  order: number;
  creditId: string;
}

export interface CrewLink {
  personId: number;
  job: string;
  department: string;
  creditId: string;
}

/** One credit of a person, seen from the person: the title and the part (cast or crew). */
export interface CreditLink {
  /**
   * creditsByPerson sets either cast or crew, never both. Somebody who acts in a title and also
   * works on it gets two links with the same titleId.
   */
  titleId: number;
  cast?: CastLink;
  crew?: CrewLink;
}

export interface TitleCommon {
  id: number;
  originalLanguage: string;
  overview: string | null;
  /**
   * Both null and '' occur for a missing poster, so readers have to treat them alike.
   */
  posterPath: string | null;
  backdropPath: string | null;
  genreIds: number[];
  popularity: number;
  /** undefined: the key is left out of the answer altogether. */
  voteAverage: number | undefined;
  voteCount: number;
  adult: boolean;
  homepage: string;
  status: string;
  tagline: string | null;
  countries: string[];
  spokenLanguages: string[];
  keywordIds: number[];
  cast: CastLink[];
  crew: CrewLink[];
  videos: VideoRecord[];
  reviews: ReviewRecord[];
  /**
   * Ids of the same kind of title, movie or series. Empty at first and filled by linkSimilar once
   * all the records exist.
   */
  similarIds: number[];
  trendingScore: number;
  certification: string;
  imdbId: string | null;
}

export interface MovieRecord extends TitleCommon {
  title: string;
  originalTitle: string;
  /**
   * Both '' and null mean undated. A date after REFERENCE_DATE marks an upcoming movie.
   */
  releaseDate: string | null;
  budget: number;
  revenue: number;
  runtime: number | null;
  companyIds: number[];
}

export interface SeasonRecord {
  id: number;
  /**
   * 0 is the specials season; regular seasons start at 1.
   */
  seasonNumber: number;
  /** null: the key is sent as null (the app falls back to "Season N"). */
  name: string | null;
  episodeCount: number;
  airDate: string | null;
  posterPath: string | null;
  overview: string;
  /** Each episode's own air date, where a season does not air weekly from its first. */
  episodeAirDates?: readonly (string | null)[];
}

export interface SeriesRecord extends TitleCommon {
  name: string;
  originalName: string;
  firstAirDate: string | null;
  lastAirDate: string | null;
  /**
   * Decides by itself whether a series is on the air: the router's list and the air date filter of
   * discover read this flag, not the dates.
   */
  inProduction: boolean;
  networkIds: number[];
  companyIds: number[];
  seasons: SeasonRecord[];
  createdByIds: number[];
  episodeRunTime: number[];
}

export interface PersonRecord {
  id: number;
  name: string;
  gender: number;
  knownForDepartment: string | null;
  /**
   * May be null, '' or a year with question marks for month and day, so it must be checked before
   * it is parsed as a date.
   */
  birthday: string | null;
  deathday: string | null;
  placeOfBirth: string | null;
  biography: string;
  homepage: string | null;
  imdbId: string | null;
  profilePath: string | null;
  popularity: number;
  alsoKnownAs: string[];
  twitterId: string | null;
  instagramId: string | null;
  facebookId: string | null;
  adult: boolean;
}

export interface StudioRecord extends StudioSeed {
  logoPath: string | null;
  description: string;
}

/**
 * The maps keep the order in which the records were made. The credit maps are derived from the
 * cast and crew of the titles, so a later change to those has to be made in both places.
 */
export interface Catalogue {
  movies: Map<number, MovieRecord>;
  series: Map<number, SeriesRecord>;
  people: Map<number, PersonRecord>;
  companies: Map<number, StudioRecord>;
  networks: Map<number, StudioRecord>;
  keywords: Map<number, string>;
  /** Video id (the 11-character form) → whether the stand-in player may embed it. */
  embedding: Map<string, Embedding>;
  /** Person id → the titles they appear in, filled from the titles' credits. */
  movieCredits: Map<number, CreditLink[]>;
  tvCredits: Map<number, CreditLink[]>;
}

/** Real-looking ids for the titles other code likes to open first (Fight Club's 550, Dark's 1399…). */
const FIXED_MOVIE_IDS = [550, 348, 76, 680, 13];
const FIXED_SERIES_IDS = [1399, 1396, 3572, 66732];
/**
 * Fixed ids take the first slots. The special titles and names are looked up by slot too, so the
 * order of these lists decides which id gets which special name.
 */
const FIXED_PERSON_IDS = [287, 1, 819, 1245];

const VIDEO_ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * Works in UTC throughout, so neither the local time zone nor daylight saving can move the day,
 * and months and years roll over: 2026-12-01 minus 14 days gives 2026-11-17. Text that does not
 * parse as a date makes toISOString throw, so callers check for empty dates first.
 */
export function addDays(isoDate: string, days: number): string {
  const d = new Date(isoDate + 'T00:00:00Z');
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * The new ids climb from start in steps of 3 to 29, which leaves gaps of unused ids between them.
 * As next only grows, a clash is possible with a fixed id alone: people start at 1000 and could
 * land on 1245, in which case that step is passed over.
 */
function distinctIds(random: Random, fixed: number[], count: number, start: number): number[] {
  const ids = [...fixed];
  const seen = new Set(ids);
  let next = start;
  while (ids.length < count) {
    next += random.int(3, 29);
    if (!seen.has(next)) {
      seen.add(next);
      ids.push(next);
    }
  }
  return ids;
}

function hex(random: Random, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += '0123456789abcdef'[random.int(0, 15)];
  return out;
}

function videoId(random: Random): string {
  let out = '';
  for (let i = 0; i < 11; i++) out += VIDEO_ID_ALPHABET[random.int(0, VIDEO_ID_ALPHABET.length - 1)];
  return out;
}

function titleText(random: Random): string {
  // The adjective and noun are drawn before the form is chosen, even for "Return to …", which uses
  // neither. Moving them into the cases would shift the stream and change the later records.
  const adjective = random.pick(ADJECTIVES);
  const noun = random.pick(NOUNS);
  switch (random.int(0, 5)) {
    case 0:
      return `The ${adjective} ${noun}`;
    case 1:
      return `${adjective} ${noun}`;
    case 2:
      return `${noun} of ${random.pick(PLACES)}`;
    case 3:
      return `Return to ${random.pick(PLACES)}`;
    case 4:
      return `The ${noun} ${random.pick(['Affair', 'Files', 'Protocol', 'Sessions'])}`;
    default:
      return `${adjective} ${noun}: ${random.pick(NOUNS)}`;
  }
}

function sentence(random: Random, subject: string): string {
  const verbs = ['must face', 'discovers', 'runs from', 'returns to', 'falls for', 'is haunted by'];
  const objects = [
    'a secret buried for decades',
    'the last signal from a lost ship',
    'a family that never existed',
    'the river that took everything',
    'an empire of paper and lies',
    'a winter that will not end',
  ];
  return `${subject} ${random.pick(verbs)} ${random.pick(objects)}.`;
}

function overviewText(random: Random, title: string): string {
  const count = random.int(1, 4);
  const parts = [`In “${title}”, a stranger arrives.`];
  for (let i = 0; i < count; i++)
    parts.push(sentence(random, random.pick(['She', 'He', 'A detective', 'Everyone'])));
  return parts.join(' ');
}

/**
 * The file name carries what the picture is: slot 2 of the movies has id 76 and a broken poster,
 * so its path is /broken-m76-poster.svg.
 */
function imagePath(kind: string, prefix: string, id: number, broken: boolean): string {
  return `/${broken ? 'broken-' : ''}${prefix}${id}-${kind}.svg`;
}

/** The trailer situations the details page has to handle, one per slot. */
function videosFor(
  random: Random,
  slot: number,
  embedding: Map<string, Embedding>,
  title: string,
): VideoRecord[] {
  // The id is drawn first and registered in embedding under its bare form, whatever shape the key
  // takes. '{id}' in a key pattern is replaced by it, and without a pattern the key is the id
  // itself. Videos on other sites are not registered.
  const make = (type: string, site: string, key?: string): VideoRecord => {
    const id = videoId(random);
    if (site === 'YouTube' || site === 'YOUTUBE') embedding.set(id, 'allowed');
    return {
      id: hex(random, 24),
      key: key === undefined ? id : key.replace('{id}', id),
      site,
      type,
      name: `${title} | ${type}`,
      official: random.chance(0.8),
      size: random.pick([720, 1080, 2160]),
      publishedAt: `20${random.int(10, 26)}-0${random.int(1, 9)}-1${random.int(0, 9)}T16:00:0${random.int(0, 9)}.000Z`,
    };
  };
  // Gives the bare id only for videos made without a key pattern, which is how it is used below.
  const keyOf = (video: VideoRecord) => video.key;
  // The last digit of the slot chooses the situation, so any ten titles in a row cover all of
  // them, including none at all (4), only teasers (2) and a type and site in capitals (5).
  switch (slot % 10) {
    case 0:
      return [make('Trailer', 'YouTube'), make('Featurette', 'YouTube')];
    case 1:
      return [make('Teaser', 'YouTube'), make('Trailer', 'YouTube')];
    case 2:
      return [make('Teaser', 'YouTube'), make('Teaser', 'YouTube')];
    case 3:
      return [make('Trailer', 'Vimeo', '{id}'), make('Clip', 'YouTube')];
    case 4:
      return [];
    case 5:
      return [make('TRAILER', 'YOUTUBE')];
    case 6:
      return [make('Trailer', 'YouTube', 'https://www.youtube.com/watch?v={id}&t=42s')];
    case 7: {
      const blocked = make('Trailer', 'YouTube');
      // Replaces the 'allowed' that make has just stored for this id, so it has to come after that
      // call.
      embedding.set(keyOf(blocked), 'blocked150');
      return [blocked];
    }
    case 8: {
      // The blocked trailer is made first but listed second, behind one with an empty key.
      // Swapping the two calls would swap their draws.
      const blocked = make('Trailer', 'YouTube');
      embedding.set(keyOf(blocked), 'blocked101');
      return [make('Trailer', 'YouTube', ''), blocked];
    }
    default:
      return [make('Trailer', 'YouTube', 'https://youtu.be/{id}')];
  }
}

function reviewsFor(random: Random, slot: number): ReviewRecord[] {
  // Slots 4, 13, 22 and so on have no reviews, the others one to nine.
  const count = slot % 9 === 4 ? 0 : random.int(1, 9);
  const reviews: ReviewRecord[] = [];
  for (let i = 0; i < count; i++) {
    const first = random.pick(FIRST_NAMES);
    // Moves through seven variants, starting at a different one per slot, so that titles with few
    // reviews still show different gaps. For slot 0 the second review has a null author, the third
    // an empty one and the fourth no rating.
    const quirk = (slot + i) % 7;
    reviews.push({
      id: hex(random, 24),
      author: quirk === 1 ? null : quirk === 2 ? '' : `${first} ${random.pick(LAST_NAMES)}`,
      username: `${first.toLowerCase()}${random.int(1, 999)}`,
      rating: quirk === 3 ? null : quirk === 4 ? random.int(1, 10) : random.int(10, 100) / 10,
      content:
        quirk === 5
          ? ''
          : quirk === 6
            ? null
            : Array.from({ length: random.int(1, 12) }, () =>
                random.pick([
                  'A quiet triumph & a <b>bold</b> experiment.',
                  'The second act drags, but the ending lands.',
                  'I watched it twice. "Unforgettable" is the word.',
                  'Beautifully shot; the score does the heavy lifting.',
                  'Не шедевр, но смотреть интересно.',
                  '映像がとても美しい。',
                ]),
              ).join(' '),
      createdAt: `20${random.int(15, 26)}-0${random.int(1, 9)}-2${random.int(0, 8)}T10:1${random.int(0, 9)}:00.000Z`,
    });
  }
  return reviews;
}

function castFor(random: Random, slot: number, personIds: number[]): CastLink[] {
  // Slot 7 has no cast and slot 10 asks for 30 members, while slot 8 gets 2 to 14. No slot meets
  // both fixed conditions, since one that leaves 7 when divided by 15 leaves 2 when divided by 5.
  const count = slot % 15 === 7 ? 0 : slot % 5 === 0 ? 30 : random.int(2, 14);
  return random.sample(personIds, count).map((personId, order) => ({
    personId,
    character: slot % 11 === 3 && order === 1 ? '' : random.pick(CHARACTER_NAMES),
    order,
    creditId: hex(random, 24),
  }));
}

function crewFor(random: Random, personIds: number[]): CrewLink[] {
  const jobs = [
    { job: 'Director', department: 'Directing' },
    { job: 'Screenplay', department: 'Writing' },
    { job: 'Original Music Composer', department: 'Sound' },
    { job: 'Producer', department: 'Production' },
  ];
  // Jobs are handed out in list order, so the first person is the director and a writer appears
  // only from two people on. With at most four people the remainder never wraps to a second
  // director.
  return random.sample(personIds, random.int(1, 4)).map((personId, i) => ({
    personId,
    ...jobs[i % jobs.length]!,
    creditId: hex(random, 24),
  }));
}

/**
 * Makes the part that movies and series share. The slot places the gaps at fixed positions and the
 * random stream fills in the rest. It also writes to the embedding map passed in, through
 * videosFor. Callers spread the result first and may then replace fields, as they do with status.
 */
function commonFor(
  random: Random,
  slot: number,
  id: number,
  prefix: 'm' | 't',
  language: string,
  genres: readonly { id: number }[],
  personIds: number[],
  embedding: Map<string, Embedding>,
  title: string,
): TitleCommon {
  // Slot 7 lacks both pictures, as 7 fits the second condition here and below. Even slots get null
  // for the missing poster and odd ones '': slot 3 has '' and slot 20 has null.
  const noPoster = slot % 17 === 3 || slot % 29 === 7;
  const noBackdrop = slot % 13 === 5 || slot % 29 === 7;
  // Popularity falls with the slot: 980 for slot 0, then 400 / (1 + slot * 0.05) plus a random
  // part, which is 200 plus that part at slot 20. Slot 319 still has about 23.6 before the random
  // part, above the 20.5 where the tail titles start. Slot 13 has no voteAverage at all, while
  // slot 9 has an average and a count of 0.
  return {
    id,
    originalLanguage: language,
    overview: slot % 19 === 4 ? '' : slot % 23 === 6 ? null : overviewText(random, title),
    posterPath: noPoster ? (slot % 2 === 0 ? null : '') : imagePath('poster', prefix, id, slot % 37 === 2),
    backdropPath: noBackdrop ? null : imagePath('backdrop', prefix, id, slot % 41 === 8),
    genreIds: slot % 43 === 10 ? [] : random.sample(genres, random.int(1, 3)).map((g) => g.id),
    popularity: Math.round((slot === 0 ? 980 : 400 / (1 + slot * 0.05) + random.next() * 40) * 1000) / 1000,
    voteAverage: slot % 53 === 13 ? undefined : slot % 31 === 9 ? 0 : Math.round(random.int(40, 90)) / 10,
    voteCount: slot % 31 === 9 ? 0 : random.int(12, 30000),
    adult: false,
    homepage: slot % 4 === 0 ? '' : `https://www.example.com/${prefix}${id}`,
    status: 'Released',
    tagline:
      slot % 6 === 1
        ? ''
        : slot % 6 === 2
          ? null
          : `  ${random.pick(['Every', 'No', 'One'])} ${random.pick(NOUNS).toLowerCase()} forgets.  `,
    countries: [random.pick(['US', 'GB', 'JP', 'FR', 'NO', 'PT', 'NG'])],
    spokenLanguages: [language],
    keywordIds:
      slot % 12 === 5 ? [] : random.sample([...KEYWORD_NAMES.keys()], slot % 9 === 0 ? 30 : random.int(1, 8)),
    cast: castFor(random, slot, personIds),
    crew: crewFor(random, personIds),
    videos: videosFor(random, slot, embedding, title),
    reviews: reviewsFor(random, slot),
    similarIds: [],
    trendingScore: random.next(),
    certification: random.pick(['PG', 'PG-13', 'R', '12', '']),
    imdbId: slot % 10 === 3 ? null : `tt${String(1000000 + id * 7).padStart(7, '0')}`,
  };
}

/**
 * The logo field of the seed selects the file: null gives no logo, 'broken' adds a prefix and
 * 'narrow' a suffix to the name. Studios with an even id get an empty description.
 */
function makeStudio(seed: StudioSeed, prefix: 'c' | 'n'): StudioRecord {
  return {
    ...seed,
    logoPath:
      seed.logo === null
        ? null
        : `/${seed.logo === 'broken' ? 'broken-' : ''}${prefix}${seed.id}-logo${seed.logo === 'narrow' ? '-narrow' : ''}.svg`,
    description: seed.id % 2 === 0 ? '' : `${seed.name} makes films & series for the sample catalogue.`,
  };
}

function deathdayFor(random: Random, slot: number, birthYear: number): string {
  // The cap at 2025 keeps each death before REFERENCE_DATE: born in 1990 with 60 drawn years would
  // give 2050 and becomes 2025. The latest birth year is 2008, so a death still comes after the
  // birth.
  const date = `${Math.min(birthYear + random.int(30, 90), 2025)}-0${random.int(1, 9)}-1${random.int(0, 9)}`;
  // Now and then only the year is known, which gives no age.
  return slot % 35 === 17 ? date.slice(0, 4) : date;
}

function makePerson(random: Random, slot: number, id: number): PersonRecord {
  // Names are drawn only where there is no special name for the slot, so a longer list of special
  // names also shifts the later draws.
  const name = SPECIAL_PEOPLE_NAMES[slot] ?? `${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
  const birthYear = random.int(1925, 2008);
  // Slot 5 has null, slot 9 an empty text and slot 11 a year without month and day. Real dates
  // stop at day 28, so they are valid in any month.
  const birthday =
    slot % 17 === 5
      ? null
      : slot % 23 === 9
        ? ''
        : slot % 29 === 11
          ? `${birthYear}-??-??`
          : `${birthYear}-${String(random.int(1, 12)).padStart(2, '0')}-${String(random.int(1, 28)).padStart(2, '0')}`;
  // Needs some kind of birthday, but a year with question marks is enough, because birthYear is
  // kept apart from the text.
  const dead = slot % 7 === 3 && birthday !== null && birthday !== '';
  const longBio = slot % 3 === 0;
  // Drawn even for slots that end in 9, whose biography is left empty below, so the number of
  // draws does not depend on that gap.
  const bioSentences = Array.from({ length: longBio ? random.int(6, 10) : random.int(1, 2) }, () =>
    sentence(random, name),
  );
  // Keeps the letters a to z only. A name written without any of them gives '', which is why the
  // fields below fall back to 'person' or 'sample'.
  const handle = name.toLowerCase().replace(/[^a-z]+/g, '');
  // The homepage comes with a scheme, without one or as null, and the ids of the networks as a
  // handle, '' or null, so that readers meet each form of a missing or incomplete value.
  return {
    id,
    name,
    gender: slot % 11 === 0 ? 0 : slot % 13 === 0 ? 3 : random.pick([1, 2]),
    knownForDepartment: slot % 31 === 7 ? null : random.pick(DEPARTMENTS),
    birthday,
    deathday: dead ? deathdayFor(random, slot, birthYear) : null,
    placeOfBirth: slot % 9 === 2 ? null : random.pick(PLACES_OF_BIRTH),
    biography:
      slot % 10 === 9
        ? ''
        : bioSentences.join(' ') +
          (longBio ? ' ' + 'Known for patient, precise work & "quiet" roles. '.repeat(4) : ''),
    homepage:
      slot % 5 === 0
        ? `https://${handle || 'person'}.example.com`
        : slot % 5 === 1
          ? `${handle || 'person'}.example.org`
          : null,
    imdbId: slot % 8 === 6 ? '' : `nm${String(id).padStart(7, '0')}`,
    profilePath: slot % 7 === 5 ? null : `/${slot % 19 === 4 ? 'broken-' : ''}p${id}-profile.svg`,
    popularity: Math.round((slot === 0 ? 120 : 80 / (1 + slot * 0.04) + random.next() * 5) * 1000) / 1000,
    alsoKnownAs: slot % 4 === 0 ? [name.toUpperCase()] : [],
    twitterId: slot % 6 === 0 ? handle || 'sample' : slot % 6 === 1 ? '' : null,
    instagramId: slot % 4 === 1 ? handle || 'sample' : null,
    facebookId: slot % 5 === 2 ? `${handle || 'sample'}.official` : null,
    adult: false,
  };
}

function makeSeasons(random: Random, slot: number, id: number, firstAirDate: string | null): SeasonRecord[] {
  // Slots 6, 27, 48 and so on are series without any seasons, not even specials.
  if (slot % 21 === 6) return [];
  const regular = slot === 0 ? 3 : random.int(1, 5);
  const seasons: SeasonRecord[] = [];
  const withSpecials = slot % 3 !== 1;
  // First air dates may be null or ''. Only a full ten-character date is passed on to addDays,
  // which would fail on an empty one; otherwise all the seasons stay undated.
  const start = firstAirDate && firstAirDate.length === 10 ? firstAirDate : null;
  for (let n = withSpecials ? 0 : 1; n <= regular; n++) {
    // The id is the series id times 100 plus the number, so season 2 of 1399 is 139902. The
    // specials and season 1 share the first air date, and each later season starts 365 days after
    // the one before, so season 3 comes 730 days in. Seasons 2 and 5 have no poster.
    seasons.push({
      id: id * 100 + n,
      seasonNumber: n,
      name: n === 0 ? 'Specials' : slot % 8 === 5 && n === 2 ? null : `Season ${n}`,
      episodeCount:
        n === 0 ? random.int(1, 4) : slot % 4 === 0 || slot === 0 ? random.int(10, 24) : random.int(3, 8),
      airDate: start ? addDays(start, Math.max(0, n - 1) * 365) : null,
      posterPath: n % 3 === 2 ? null : `/t${id}-season${n}-poster.svg`,
      overview: n === 0 ? '' : `Season ${n} of the story.`,
    });
  }
  return seasons;
}

function releaseDateFor(random: Random, slot: number): string | null {
  // The undated slots are decided first and win over the upcoming band: slot 50 leaves 2 when
  // divided by 6, yet it gets '' because it also leaves 9 when divided by 41.
  if (slot % 41 === 9) return '';
  if (slot % 47 === 12) return null;
  // A band of upcoming titles, the rest spread over the last decades.
  if (slot % 6 === 2) return addDays(REFERENCE_DATE, random.int(1, 75));
  // At least 20 days back, so these movies are always released, and at most about 40 years.
  return addDays(REFERENCE_DATE, -random.int(20, 365 * 40));
}

function linkSimilar<T extends TitleCommon>(random: Random, records: T[]): void {
  // Adult titles are left out as suggestions, so the adult flags must be set before this runs. An
  // adult title still receives suggestions of its own.
  const ids = records.filter((r) => !r.adult).map((r) => r.id);
  records.forEach((record, slot) => {
    record.similarIds =
      slot % 14 === 8
        ? []
        : random.sample(
            ids.filter((id) => id !== record.id),
            random.int(4, 20),
          );
  });
}

/** Person id → the person's credits over the given titles. */
function creditsByPerson(titles: TitleCommon[]): Map<number, CreditLink[]> {
  // People without credits get no entry at all, so a lookup for them gives undefined and not an
  // empty list. The links follow the order of the titles, with cast before crew within each title.
  const map = new Map<number, CreditLink[]>();
  const push = (personId: number, link: CreditLink) => {
    const list = map.get(personId);
    if (list) list.push(link);
    else map.set(personId, [link]);
  };
  for (const title of titles) {
    for (const cast of title.cast) push(cast.personId, { titleId: title.id, cast });
    for (const crew of title.crew) push(crew.personId, { titleId: title.id, crew });
  }
  return map;
}

/** Builds the whole catalogue; takes a few milliseconds. */
export function generateCatalogue(seed = CATALOGUE_SEED): Catalogue {
  // The one stream behind everything below. People, movies and series draw from it in turn, so the
  // order of these blocks is part of the result.
  const random = createRandom(seed);
  const embedding = new Map<string, Embedding>();
  // Ids start at 1 here, but commonFor draws them from the zero-based positions of the same list.
  // Titles can therefore carry the id 0, which the next line gives an empty name.
  const keywords = new Map<number, string>(KEYWORD_NAMES.map((name, i) => [i + 1, name]));
  keywords.set(0, ''); // a keyword without a name, skipped by the app

  // People come before the titles, whose cast, crew and creators are drawn from their ids.
  const personIds = distinctIds(random, FIXED_PERSON_IDS, PERSON_COUNT, 1000);
  const people = new Map(personIds.map((id, slot) => [id, makePerson(random, slot, id)]));
  const actorIds = personIds.filter((_, slot) => slot % 45 !== 44); // a few people without credits

  const companies = new Map(COMPANIES.map((seed) => [seed.id, makeStudio(seed, 'c')]));
  const networks = new Map(NETWORKS.map((seed) => [seed.id, makeStudio(seed, 'n')]));
  // The studio and the network left out by name stay in the maps but are given to no title here,
  // which leaves them with empty pages.
  const studioIds = COMPANIES.filter((c) => c.name !== 'Empty Reel Company').map((c) => c.id);
  const networkIds = NETWORKS.filter((n) => n.name !== 'Quiet Network').map((n) => n.id);
  // Added after studioIds and networkIds were taken, so the extra studios and networks can be
  // opened but are not dealt out to the titles below.
  for (const seed of EXTRA_COMPANIES) companies.set(seed.id, makeStudio(seed, 'c'));
  for (const seed of EXTRA_NETWORKS) networks.set(seed.id, makeStudio(seed, 'n'));

  const movieIds = distinctIds(random, FIXED_MOVIE_IDS, MOVIE_COUNT, 10000);
  const movies: MovieRecord[] = movieIds.map((id, slot) => {
    // Undefined past the end of the list, where title and language are drawn instead. Special
    // titles use up none of those draws.
    const special = SPECIAL_MOVIE_TITLES[slot];
    const title = special?.title ?? titleText(random);
    const language = special?.language ?? random.pick(['en', 'en', 'en', 'fr', 'ja', 'es', 'no']);
    const releaseDate = releaseDateFor(random, slot);
    // An empty date compares as less than any other text, so undated movies count as released.
    const upcoming = releaseDate !== null && releaseDate > REFERENCE_DATE;
    const common = commonFor(random, slot, id, 'm', language, MOVIE_GENRES, actorIds, embedding, title);
    // status follows the spread and so replaces the 'Released' from commonFor; upcoming movies
    // also have no revenue. The filter on companyIds drops a repeat, which happens when the studio
    // dealt to a slot is 420 itself.
    return {
      ...common,
      title,
      originalTitle: language === 'en' || special ? title : `${title} (${language})`,
      releaseDate,
      budget: slot % 5 === 1 ? 0 : random.int(1, 250) * 1_000_000 + (slot % 7 === 0 ? 123_456 : 0),
      revenue: slot % 5 === 1 || upcoming ? 0 : random.int(1, 900) * 1_000_000,
      runtime: slot % 33 === 4 ? null : slot % 33 === 5 ? 0 : random.int(78, 190),
      status: upcoming ? 'Post Production' : 'Released',
      // Marvel gets many titles so that its page fills more than one discover page.
      companyIds: [studioIds[slot % studioIds.length]!, ...(slot % 3 === 0 ? [420] : [])].filter(
        (v, i, all) => all.indexOf(v) === i,
      ),
    };
  });
  // A handful of adult titles, shown only when include_adult=true.
  for (const slot of [60, 120, 180, 240, 300]) {
    // Dividing by 60 numbers the titles 1 to 5, so slot 180 becomes "Velvet Midnight 3".
    const movie = movies[slot]!;
    movie.adult = true;
    movie.title = `Velvet Midnight ${slot / 60}`;
    movie.originalTitle = movie.title;
  }
  // Has to follow the loop above, or adult movies would be suggested beside the others.
  linkSimilar(random, movies);

  const seriesIds = distinctIds(random, FIXED_SERIES_IDS, SERIES_COUNT, 60000);
  const series: SeriesRecord[] = seriesIds.map((id, slot) => {
    const special = SPECIAL_SERIES_TITLES[slot];
    const name = special?.title ?? titleText(random);
    const language = special?.language ?? random.pick(['en', 'en', 'de', 'ko', 'ja', 'es']);
    // At least 30 days back, so a dated series has always started before REFERENCE_DATE.
    const firstAirDate =
      slot % 37 === 9 ? '' : slot % 41 === 11 ? null : addDays(REFERENCE_DATE, -random.int(30, 365 * 25));
    // Every fifth series is on the air, starting with slot 1.
    const onAir = slot % 5 === 1;
    const common = commonFor(random, slot, id, 't', language, TV_GENRES, actorIds, embedding, name);
    const seasons = makeSeasons(random, slot, id, firstAirDate);
    // A series on the air last aired within the six days up to REFERENCE_DATE, which is later than
    // any first air date drawn above. For an ended one the last date simply equals the first, even
    // when that is '' or null.
    return {
      ...common,
      name,
      originalName: special ? name : language === 'en' ? name : `${name} (${language})`,
      firstAirDate,
      lastAirDate: onAir ? addDays(REFERENCE_DATE, -random.int(0, 6)) : firstAirDate,
      inProduction: onAir,
      status: onAir ? 'Returning Series' : random.pick(['Ended', 'Canceled', 'Ended']),
      networkIds: [networkIds[slot % networkIds.length]!],
      companyIds: [studioIds[(slot * 5) % studioIds.length]!],
      seasons,
      createdByIds: random.sample(actorIds, slot % 6 === 0 ? 0 : random.int(1, 2)),
      episodeRunTime: slot % 3 === 0 ? [] : [random.int(22, 60)],
    };
  });
  // Slot 70 is not on the air, as 70 divides by 5, so the adult series stays out of that list. It
  // is marked before linkSimilar for the same reason as the movies.
  series[70]!.adult = true;
  series[70]!.name = 'Velvet Midnight Stories';
  series[70]!.originalName = series[70]!.name;
  linkSimilar(random, series);

  // The credits are collected only now, when the cast and crew of all titles are final. Adult
  // titles are included, so code that lists credits has to look at the adult flag itself.
  const catalogue: Catalogue = {
    movies: new Map(movies.map((m) => [m.id, m])),
    series: new Map(series.map((s) => [s.id, s])),
    people,
    companies,
    networks,
    keywords,
    embedding,
    movieCredits: creditsByPerson(movies),
    tvCredits: creditsByPerson(series),
  };
  // Runs last because it is handed the finished catalogue, credits included. Its result is not
  // used, so what it adds has to go into this same object.
  addSamplePeople(catalogue);
  return catalogue;
}
