// TMDb-shaped JSON built from catalogue records: list entries, details and appended sub-answers.
import {
  REFERENCE_DATE,
  addDays,
  type Catalogue,
  type CastLink,
  type CreditLink,
  type CrewLink,
  type MovieRecord,
  type PersonRecord,
  type ReviewRecord,
  type SeasonRecord,
  type SeriesRecord,
  type StudioRecord,
  type TitleCommon,
  type VideoRecord,
} from './catalogue.ts';
import { createRandom, hashText } from './random.ts';
import { keysLeftOut } from './studioData.ts';
import { MOVIE_GENRES, TV_GENRES } from './words.ts';

/**
 * Deliberately loose, so that an answer can lack a key or hold null where a stricter type would
 * object.
 */
export type Json = Record<string, unknown>;

const LANGUAGE_NAMES: Record<string, string> = {
  en: 'English',
  fr: 'French',
  ja: 'Japanese',
  es: 'Spanish',
  no: 'Norwegian',
  de: 'German',
  ko: 'Korean',
  ar: 'Arabic',
  ru: 'Russian',
};

/** Leaves out a key whose value is undefined, as the generator uses undefined for "not sent". */
function withOptional(entry: Json, key: string, value: unknown): Json {
  // Only undefined is left out; null is written as a value. The entry is changed in place and also
  // returned.
  if (value !== undefined) entry[key] = value;
  return entry;
}

/**
 * In lists a missing overview or release date becomes an empty string, while missing picture paths
 * stay null. movieDetails builds on this entry and undoes part of that.
 */
export function movieListEntry(movie: MovieRecord): Json {
  const entry: Json = {
    adult: movie.adult,
    backdrop_path: movie.backdropPath,
    genre_ids: movie.genreIds,
    id: movie.id,
    original_language: movie.originalLanguage,
    original_title: movie.originalTitle,
    overview: movie.overview ?? '',
    popularity: movie.popularity,
    poster_path: movie.posterPath,
    release_date: movie.releaseDate ?? '',
    title: movie.title,
    video: false,
  };
  // A record without an average yields an entry without the key, though its vote_count is still
  // there.
  withOptional(entry, 'vote_average', movie.voteAverage);
  entry.vote_count = movie.voteCount;
  return entry;
}

/**
 * The series counterpart of the movie entry: name and first_air_date take the place of title and
 * release_date, and the countries are included.
 */
export function seriesListEntry(show: SeriesRecord): Json {
  const entry: Json = {
    adult: show.adult,
    backdrop_path: show.backdropPath,
    genre_ids: show.genreIds,
    id: show.id,
    origin_country: show.countries,
    original_language: show.originalLanguage,
    original_name: show.originalName,
    overview: show.overview ?? '',
    popularity: show.popularity,
    poster_path: show.posterPath,
    first_air_date: show.firstAirDate ?? '',
    name: show.name,
  };
  withOptional(entry, 'vote_average', show.voteAverage);
  entry.vote_count = show.voteCount;
  return entry;
}

/**
 * Gives null when the catalogue has no such person, which credits then filters out. cast_id is
 * derived from the billing order, so order 0 becomes 1.
 */
function castMember(catalogue: Catalogue, link: CastLink): Json | null {
  const person = catalogue.people.get(link.personId);
  if (!person) return null;
  return {
    ...personCreditFields(person),
    cast_id: link.order + 1,
    character: link.character,
    credit_id: link.creditId,
    order: link.order,
  };
}

function crewMember(catalogue: Catalogue, link: CrewLink): Json | null {
  const person = catalogue.people.get(link.personId);
  if (!person) return null;
  return {
    ...personCreditFields(person),
    credit_id: link.creditId,
    department: link.department,
    job: link.job,
  };
}

/**
 * The fields that cast, crew and person list entries have in common. Catalogue people have one
 * name, so it serves as the original name too.
 */
function personCreditFields(person: PersonRecord): Json {
  return {
    adult: person.adult,
    gender: person.gender,
    id: person.id,
    known_for_department: person.knownForDepartment,
    name: person.name,
    original_name: person.name,
    popularity: person.popularity,
    profile_path: person.profilePath,
  };
}

function credits(catalogue: Catalogue, cast: CastLink[], crew: CrewLink[], series: boolean): Json {
  const castList = cast.map((c) => castMember(catalogue, c)).filter((c): c is Json => c !== null);
  // Series credits carry no cast_id. The members were created just above, so deleting the key does
  // not touch the catalogue.
  if (series) for (const member of castList) delete member.cast_id;
  return {
    cast: castList,
    crew: crew.map((c) => crewMember(catalogue, c)).filter((c): c is Json => c !== null),
  };
}

function videos(list: VideoRecord[]): Json {
  return {
    results: list.map((v) => ({
      iso_639_1: 'en',
      iso_3166_1: 'US',
      name: v.name,
      key: v.key,
      site: v.site,
      size: v.size,
      type: v.type,
      official: v.official,
      published_at: v.publishedAt,
      id: v.id,
    })),
  };
}

/**
 * A review can come without some of its parts: a null author or content drops the key, whereas the
 * name inside author_details turns into an empty string. Without a rating there is no avatar
 * either.
 */
function reviews(list: ReviewRecord[]): Json {
  const results = list.map((r) => {
    const entry: Json = {};
    if (r.author !== null) entry.author = r.author;
    entry.author_details = {
      name: r.author ?? '',
      username: r.username,
      avatar_path: r.rating === null ? null : `/${r.username}-avatar.svg`,
      rating: r.rating,
    };
    if (r.content !== null) entry.content = r.content;
    entry.created_at = r.createdAt;
    entry.id = r.id;
    entry.updated_at = r.createdAt;
    entry.url = `https://www.example.com/review/${r.id}`;
    return entry;
  });
  // Reports one page even when there are no reviews, unlike pageOf, which reports 0.
  return { page: 1, results, total_pages: 1, total_results: results.length };
}

/**
 * The given numbers are positions counted from 0, while the ids sent and the catalogue's keys
 * count from 1: position 0 is keyword 1.
 */
function keywordEntries(catalogue: Catalogue, ids: number[]): Json[] {
  return ids.map((i) => ({ id: i + 1, name: catalogue.keywords.get(i + 1) ?? '' }));
}

/**
 * Serves companies and networks alike, depending on the map passed in. An id that the map does not
 * hold is skipped.
 */
function studioRefs(map: Map<number, StudioRecord>, ids: number[]): Json[] {
  return ids.flatMap((id) => {
    const studio = map.get(id);
    return studio
      ? [{ id: studio.id, logo_path: studio.logoPath, name: studio.name, origin_country: studio.country }]
      : [];
  });
}

/**
 * Keeps the order of the ids, not that of the table, and an id missing from the table adds
 * nothing.
 */
function genreRefs(ids: number[], table: readonly { id: number; name: string }[]): Json[] {
  return ids.flatMap((id) => table.filter((g) => g.id === id).map((g) => ({ id: g.id, name: g.name })));
}

/**
 * A code without an entry in the name table stands for its own name, so a language is listed in
 * any case.
 */
function languages(codes: string[]): Json[] {
  return codes.map((code) => ({
    english_name: LANGUAGE_NAMES[code] ?? code,
    iso_639_1: code,
    name: LANGUAGE_NAMES[code] ?? code,
  }));
}

/**
 * Puts the whole list on one page: 12 results give 1 page and a total of 12, none give 0 pages.
 */
function pageOf(results: Json[]): Json {
  return { page: 1, results, total_pages: results.length === 0 ? 0 : 1, total_results: results.length };
}

/**
 * Returns the value for one appended name, or undefined when the name is not known.
 */
type Appender = (name: string) => unknown;

function appendAll(answer: Json, names: string[], append: Appender): Json {
  for (const name of names) {
    const value = append(name);
    // An unknown name leaves no key behind at all; a null value would be written.
    if (value !== undefined) answer[name] = value;
  }
  return answer;
}

/** Appends the sub-answers movies and series share, and hands every other name to `own`. */
function appendTitleParts(
  catalogue: Catalogue,
  answer: Json,
  appends: string[],
  title: TitleCommon,
  parts: { series: boolean; similar: () => Json[]; own: Appender },
): Json {
  return appendAll(answer, appends, (name) => {
    switch (name) {
      case 'videos':
        return videos(title.videos);
      case 'credits':
        return credits(catalogue, title.cast, title.crew, parts.series);
      case 'reviews':
        return reviews(title.reviews);
      case 'similar':
        // The similar titles are passed as a function, so that they are built only when the
        // request names them.
        return pageOf(parts.similar());
      default:
        return parts.own(name);
    }
  });
}

/**
 * Starts from the list entry, adds the fields only details have, and then appends the sub-answers
 * asked for.
 */
export function movieDetails(catalogue: Catalogue, movie: MovieRecord, appends: string[]): Json {
  // Details give genres with their names, so the bare ids are taken out. The underscore marks the
  // unused variable as intended for the lint rule.
  const { genre_ids: _genreIds, ...base } = movieListEntry(movie);
  const answer: Json = {
    ...base,
    // The router fills in the movie's collection (collectionData.ts).
    belongs_to_collection: null,
    budget: movie.budget,
    genres: genreRefs(movie.genreIds, MOVIE_GENRES),
    homepage: movie.homepage,
    imdb_id: movie.imdbId,
    origin_country: movie.countries,
    production_companies: studioRefs(catalogue.companies, movie.companyIds),
    production_countries: movie.countries.map((c) => ({ iso_3166_1: c, name: c })),
    revenue: movie.revenue,
    runtime: movie.runtime,
    spoken_languages: languages(movie.spokenLanguages),
    status: movie.status,
    tagline: movie.tagline,
  };
  // The list entry has already turned these nulls into empty strings. Details send null for the
  // overview instead and leave the date out altogether.
  if (movie.overview === null) answer.overview = null;
  if (movie.releaseDate === null) delete answer.release_date;
  return appendTitleParts(catalogue, answer, appends, movie, {
    series: false,
    // Ids of films that are not in the catalogue drop out, so fewer entries than ids can come
    // back.
    similar: () => movie.similarIds.flatMap((id) => listed(catalogue.movies.get(id), movieListEntry)),
    own: (name) => {
      switch (name) {
        case 'keywords':
          return { keywords: keywordEntries(catalogue, movie.keywordIds) };
        case 'release_dates':
          // An entry for the US is always there: countries FR give FR and US, while US and GB stay
          // as they are. Only the US entry carries the certification. A film without a date uses
          // the reference date, so the timestamp stays well formed.
          return {
            results: movie.countries.concat(movie.countries.includes('US') ? [] : ['US']).map((country) => ({
              iso_3166_1: country,
              release_dates: [
                {
                  certification: country === 'US' ? movie.certification : '',
                  descriptors: [],
                  iso_639_1: '',
                  note: '',
                  release_date: `${movie.releaseDate || REFERENCE_DATE}T00:00:00.000Z`,
                  type: 3,
                },
              ],
            })),
          };
        case 'external_ids':
          return externalIds(movie.imdbId, movie.id);
        default:
          return undefined; // unknown names are ignored, as TMDb does
      }
    },
  });
}

/**
 * Which ids are present depends only on remainders of the title's id, so the same title answers
 * alike each time. Id 550 gets Q7150 and the Facebook and Instagram name title550, but no Twitter
 * id.
 */
function externalIds(imdbId: string | null, id: number): Json {
  return {
    imdb_id: imdbId,
    wikidata_id: id % 3 === 0 ? null : `Q${id * 13}`,
    facebook_id: id % 2 === 0 ? `title${id}` : null,
    instagram_id: id % 5 === 0 ? `title${id}` : null,
    twitter_id: id % 4 === 1 ? `title${id}` : null,
  };
}

/** The older ids TMDb still sends for some series and people. */
function legacyIds(id: number): Json {
  // Id 1399 leaves 1 when divided by 3, so it gets /m/012v, with the number in base 36, and
  // /en/title_1399; being odd, it has no tvrage_id.
  return {
    freebase_mid: id % 3 === 1 ? `/m/0${id.toString(36)}` : null,
    freebase_id: id % 3 === 1 ? `/en/title_${id}` : null,
    tvrage_id: id % 2 === 0 ? id * 11 : null,
  };
}

/**
 * Wraps a lookup in a list of one or none, so that callers using flatMap lose missing records
 * without a separate check.
 */
function listed<T>(record: T | undefined, entry: (r: T) => Json): Json[] {
  return record ? [entry(record)] : [];
}

/**
 * Season 0, the specials, is rated 0 here. A season's name is passed on even when it is null,
 * whereas seasonDetails fills one in.
 */
function seasonSummary(season: SeasonRecord): Json {
  return {
    air_date: season.airDate,
    episode_count: season.episodeCount,
    id: season.id,
    name: season.name,
    overview: season.overview,
    poster_path: season.posterPath,
    season_number: season.seasonNumber,
    vote_average: season.seasonNumber === 0 ? 0 : 7.5,
  };
}

export function seriesDetails(catalogue: Catalogue, show: SeriesRecord, appends: string[]): Json {
  const { genre_ids: _genreIds, ...base } = seriesListEntry(show);
  // Specials are left out of the episode and season counts and cannot be the last season, though
  // the seasons list further down still has them.
  const regular = show.seasons.filter((s) => s.seasonNumber > 0);
  // Takes the last in stored order, so the record's seasons have to be in ascending order.
  // Undefined without regular seasons, and last_episode_to_air is then null.
  const last = regular[regular.length - 1];
  // The last episode's id and still path follow the same patterns as in seasonDetails, so both
  // answers point to one episode: season id 50 with 15 episodes gives 50015.
  const answer: Json = {
    ...base,
    created_by: show.createdByIds.flatMap((id) => {
      const person = catalogue.people.get(id);
      return person
        ? [
            {
              id: person.id,
              credit_id: `cb${person.id}${show.id}`,
              name: person.name,
              original_name: person.name,
              gender: person.gender,
              profile_path: person.profilePath,
            },
          ]
        : [];
    }),
    episode_run_time: show.episodeRunTime,
    genres: genreRefs(show.genreIds, TV_GENRES),
    homepage: show.homepage,
    in_production: show.inProduction,
    languages: show.spokenLanguages,
    last_air_date: show.lastAirDate,
    last_episode_to_air: last
      ? {
          id: last.id * 1000 + last.episodeCount,
          name: `Episode ${last.episodeCount}`,
          overview: '',
          vote_average: 7.2,
          vote_count: 14,
          air_date: show.lastAirDate,
          episode_number: last.episodeCount,
          episode_type: 'finale',
          production_code: '',
          runtime: show.episodeRunTime[0] ?? null,
          season_number: last.seasonNumber,
          show_id: show.id,
          still_path: `/t${show.id}-s${last.seasonNumber}e${last.episodeCount}-still.svg`,
        }
      : null,
    next_episode_to_air: null,
    networks: studioRefs(catalogue.networks, show.networkIds),
    number_of_episodes: regular.reduce((sum, s) => sum + s.episodeCount, 0),
    number_of_seasons: regular.length,
    production_companies: studioRefs(catalogue.companies, show.companyIds),
    production_countries: show.countries.map((c) => ({ iso_3166_1: c, name: c })),
    seasons: show.seasons.map(seasonSummary),
    spoken_languages: languages(show.spokenLanguages),
    status: show.status,
    tagline: show.tagline,
    type: 'Scripted',
  };
  // Brings back the null that the list entry had replaced with an empty string.
  if (show.overview === null) answer.overview = null;
  // A series that reports no seasons at all, and one whose seasons key is missing.
  if (show.seasons.length === 0 && show.id % 2 === 1) delete answer.seasons;
  return appendTitleParts(catalogue, answer, appends, show, {
    series: true,
    similar: () => show.similarIds.flatMap((id) => listed(catalogue.series.get(id), seriesListEntry)),
    own: (name) => {
      switch (name) {
        case 'keywords':
          // Series send their keywords under results, movies under keywords.
          return { results: keywordEntries(catalogue, show.keywordIds) };
        case 'content_ratings':
          // The US rating is derived from the record's certification: R becomes TV-MA and anything
          // else TV-14. The German one is fixed.
          return {
            results: [
              { descriptors: [], iso_3166_1: 'US', rating: show.certification === 'R' ? 'TV-MA' : 'TV-14' },
              { descriptors: [], iso_3166_1: 'DE', rating: '12' },
            ],
          };
        case 'external_ids':
          return { ...externalIds(show.imdbId, show.id), ...legacyIds(show.id), tvdb_id: show.id * 3 };
        default:
          // "seasons" is not a sub-answer TMDb knows; like other unknown names it adds nothing.
          return undefined;
      }
    },
  });
}

export function seasonDetails(
  catalogue: Catalogue,
  show: SeriesRecord,
  season: SeasonRecord,
  appends: string[],
): Json {
  // Seeding from the series id and season number makes the votes the same at each request. The
  // draws happen in episode order, average before count, so an additional draw would shift all the
  // values after it.
  const random = createRandom(hashText(`${show.id}/${season.seasonNumber}`));
  // Built once, from the first six cast links and the whole crew, then used both for the credits
  // sub-answer and for the people named in the episodes.
  const seasonCredits = credits(catalogue, show.cast.slice(0, 6), show.crew, true) as {
    cast: Json[];
    crew: Json[];
  };
  const crewPeople = seasonCredits.crew.slice(0, 2);
  const guestStars = seasonCredits.cast.slice(0, 2);
  // Makes one entry for each counted episode, so a count of 0 gives an empty list. Crew is named
  // on the first episode only, guest stars on episodes 1, 4, 7 and so on.
  const episodes = Array.from({ length: season.episodeCount }, (_, i) => {
    const number = i + 1;
    // Listed air dates come first, with null for a missing one. Otherwise episodes are a week
    // apart: a season from 2020-01-01 has episode 3 on 2020-01-15. Gaps are spread by position:
    // episodes 4 and 9 have an empty overview, episodes 3 and 7 no still.
    const episode: Json = {
      air_date: season.episodeAirDates
        ? (season.episodeAirDates[i] ?? null)
        : season.airDate
          ? addDays(season.airDate, i * 7)
          : null,
      episode_number: number,
      episode_type: number === season.episodeCount ? 'finale' : 'standard',
      id: season.id * 1000 + number,
      name: `Episode ${number}: The ${['Arrival', 'Signal', 'Crossing', 'Letter', 'Storm', 'Return'][i % 6]}`,
      overview: i % 5 === 3 ? '' : `Things change in episode ${number} & nothing is "simple" any more.`,
      production_code: '',
      runtime: show.episodeRunTime[0] ?? null,
      season_number: season.seasonNumber,
      show_id: show.id,
      still_path: i % 4 === 2 ? null : `/t${show.id}-s${season.seasonNumber}e${number}-still.svg`,
      vote_average: random.int(50, 95) / 10,
      vote_count: random.int(0, 400),
      crew: i === 0 ? crewPeople : [],
      guest_stars: i % 3 === 0 ? guestStars : [],
    };
    // Episodes that lack the fields the app falls back on.
    if (show.id % 7 === 0 && i === 1) delete episode.episode_number;
    // Applies to the third episode of series whose id divides by 5. Series 1399 and 1396 divide by
    // neither 7 nor 5, so their episodes keep both number and name.
    if (show.id % 5 === 0 && i === 2) delete episode.name;
    return episode;
  });
  // The _id is the series id times 1000 plus the season number, in hexadecimal and padded to 24
  // digits: season 1 of series 1399 gives 1399001, which ends in 1558d9.
  const answer: Json = {
    _id: `${(show.id * 1000 + season.seasonNumber).toString(16).padStart(24, '0')}`,
    air_date: season.airDate,
    episodes,
    name: season.name ?? `Season ${season.seasonNumber}`,
    overview: season.overview,
    id: season.id,
    poster_path: season.posterPath,
    season_number: season.seasonNumber,
    vote_average: 7.5,
    networks: studioRefs(catalogue.networks, show.networkIds),
  };
  // Seasons know only three sub-answers. Videos are an empty list, and posters are empty too when
  // the season has no picture.
  return appendAll(answer, appends, (name) => {
    switch (name) {
      case 'credits':
        return seasonCredits;
      case 'videos':
        return videos([]);
      case 'images':
        return { posters: imageList(season.posterPath, 1000, 'en') };
      default:
        return undefined;
    }
  });
}

/** The person entry of trending and search lists, with its known_for titles. */
export function personListEntry(catalogue: Catalogue, person: PersonRecord): Json {
  // Filters before it cuts, so links with only a crew role do not use up a place. The empty
  // default covers people without any credits in the map.
  const castIn = (links: CreditLink[] = [], count: number) => links.filter((c) => c.cast).slice(0, count);
  // Up to two movies, then up to one series. A title missing from the catalogue is dropped after
  // the cut and not replaced. Each entry gets a media_type, as the list mixes both kinds.
  const knownFor = [
    ...castIn(catalogue.movieCredits.get(person.id), 2).flatMap((c) =>
      listed(catalogue.movies.get(c.titleId), (m) => ({ ...movieListEntry(m), media_type: 'movie' })),
    ),
    ...castIn(catalogue.tvCredits.get(person.id), 1).flatMap((c) =>
      listed(catalogue.series.get(c.titleId), (t) => ({ ...seriesListEntry(t), media_type: 'tv' })),
    ),
  ];
  return { ...personCreditFields(person), known_for: knownFor };
}

/** A portrait picture's entry in an images sub-answer; none without a picture. */
function imageList(filePath: string | null, width: number, language: string | null): Json[] {
  // An empty path counts as no picture, just as null does.
  if (!filePath) return [];
  return [
    {
      aspect_ratio: 0.667,
      height: width * 1.5,
      iso_639_1: language,
      file_path: filePath,
      vote_average: 5.3,
      vote_count: 2,
      width,
    },
  ];
}

/** A person's cast and crew credits over movies or series; series credits count their episodes. */
function personCredits(links: CreditLink[] = [], entry: (titleId: number) => Json[], series = false): Json {
  // Adds the episode count for series and nothing for movies, so one expression serves both kinds.
  const episodes = (count: number) => (series ? { episode_count: count } : {});
  // A link with both a cast and a crew role appears in both lists. For a series, the cast's
  // episode count comes from the billing order and stays within 1 to 12: order 0 gives 1, order 14
  // gives 3. Crew entries always say 4.
  return {
    cast: links.flatMap(({ titleId, cast }) =>
      cast
        ? entry(titleId).map((e) => ({
            ...e,
            character: cast.character,
            credit_id: cast.creditId,
            ...(series ? episodes((cast.order % 12) + 1) : { order: cast.order }),
          }))
        : [],
    ),
    crew: links.flatMap(({ titleId, crew }) =>
      crew
        ? entry(titleId).map((e) => ({
            ...e,
            credit_id: crew.creditId,
            department: crew.department,
            ...episodes(4),
            job: crew.job,
          }))
        : [],
    ),
  };
}

export function personDetails(catalogue: Catalogue, person: PersonRecord, appends: string[]): Json {
  const answer: Json = {
    adult: person.adult,
    also_known_as: person.alsoKnownAs,
    biography: person.biography,
    birthday: person.birthday,
    deathday: person.deathday,
    gender: person.gender,
    homepage: person.homepage,
    id: person.id,
    imdb_id: person.imdbId,
    known_for_department: person.knownForDepartment,
    name: person.name,
    place_of_birth: person.placeOfBirth,
    popularity: person.popularity,
    profile_path: person.profilePath,
  };
  // The sub-answers of a person differ from those of titles, so this goes to appendAll directly.
  // Unknown names add nothing here either.
  return appendAll(answer, appends, (name) => {
    switch (name) {
      case 'movie_credits':
        return personCredits(catalogue.movieCredits.get(person.id), (id) =>
          listed(catalogue.movies.get(id), movieListEntry),
        );
      case 'tv_credits':
        // The final argument switches to series credits, which carry episode counts in place of
        // the cast order.
        return personCredits(
          catalogue.tvCredits.get(person.id),
          (id) => listed(catalogue.series.get(id), seriesListEntry),
          true,
        );
      case 'images':
        return { profiles: imageList(person.profilePath, 2000, null) };
      case 'external_ids':
        // Here the social names come from the person's record, while the Wikidata and TikTok ids
        // are derived from the number: person 7 gets Q49 and 7tok.
        return {
          ...legacyIds(person.id),
          imdb_id: person.imdbId,
          wikidata_id: `Q${person.id * 7}`,
          facebook_id: person.facebookId,
          instagram_id: person.instagramId,
          tiktok_id: person.id % 4 === 3 ? `${person.id}tok` : null,
          twitter_id: person.twitterId,
          youtube_id: null,
        };
      default:
        return undefined;
    }
  });
}

export function companyDetails(company: StudioRecord): Json {
  const answer: Json = {
    description: company.description,
    headquarters: company.headquarters,
    homepage: company.homepage,
    id: company.id,
    logo_path: company.logoPath,
    name: company.name,
    origin_country: company.country,
    parent_company: null,
  };
  // Some companies answer without certain keys. They are deleted after the object is built, so the
  // key is absent and not null.
  for (const key of keysLeftOut(company.id)) delete answer[key];
  return answer;
}

/**
 * Networks send neither a description nor a parent company, unlike companies, although both are
 * built from the same kind of record.
 */
export function networkDetails(network: StudioRecord): Json {
  const answer: Json = {
    headquarters: network.headquarters,
    homepage: network.homepage,
    id: network.id,
    logo_path: network.logoPath,
    name: network.name,
    origin_country: network.country,
  };
  // One network answers without its country at all.
  if (network.id === 9103) delete answer.origin_country;
  return answer;
}
