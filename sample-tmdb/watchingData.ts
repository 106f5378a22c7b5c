// A series being followed: its earlier episodes have aired and its later ones have not (relative to
// the catalogue's reference date), one has no air date yet, and it has a specials season. The diary
// flows mark it, and its next episode to air reaches the release calendar.
import {
  REFERENCE_DATE,
  addDays,
  type Catalogue,
  type SeasonRecord,
  type SeriesRecord,
} from './catalogue.ts';
import type { Json } from './answers.ts';

export const WATCHING_SERIES_ID = 990011;
const BASE_ID = 1396;
const NAME = 'Slow Burn';

const day = (days: number) => addDays(REFERENCE_DATE, days);

/** Season 2's third episode airs well after the reference date, so it stays unaired for a long while. */
const SEASONS: readonly SeasonRecord[] = [
  {
    id: WATCHING_SERIES_ID * 100,
    seasonNumber: 0,
    name: 'Specials',
    episodeCount: 1,
    airDate: day(-200),
    posterPath: null,
    overview: '',
    episodeAirDates: [day(-200)],
  },
  {
    id: WATCHING_SERIES_ID * 100 + 1,
    seasonNumber: 1,
    name: 'Season 1',
    episodeCount: 3,
    airDate: day(-300),
    posterPath: `/t${WATCHING_SERIES_ID}-season1-poster.svg`,
    overview: 'Season 1 of the story.',
    episodeAirDates: [day(-300), day(-293), day(-286)],
  },
  {
    id: WATCHING_SERIES_ID * 100 + 2,
    seasonNumber: 2,
    name: 'Season 2',
    episodeCount: 4,
    airDate: day(-14),
    posterPath: null,
    overview: 'Season 2 of the story.',
    episodeAirDates: [day(-14), day(-7), day(3650), null],
  },
];

export function watchingSeriesBase(catalogue: Catalogue, id: number): SeriesRecord | undefined {
  const base = id === WATCHING_SERIES_ID ? catalogue.series.get(BASE_ID) : undefined;
  if (base === undefined) return undefined;
  return {
    ...base,
    id,
    name: NAME,
    originalName: NAME,
    firstAirDate: day(-300),
    lastAirDate: day(-7),
    inProduction: true,
    status: 'Returning Series',
    seasons: [...SEASONS],
  };
}

/** The fields its details answer has of its own. */
export function watchingSeriesFields(id: number): Json {
  if (id !== WATCHING_SERIES_ID) return {};
  const episode = (season: number, number: number, airDate: string, name: string) => ({
    id: id * 1000 + season * 100 + number,
    name,
    overview: '',
    air_date: airDate,
    episode_number: number,
    season_number: season,
    show_id: id,
    still_path: `/t${id}-s${season}e${number}-still.svg`,
    vote_average: 0,
    vote_count: 0,
  });
  return {
    id,
    last_episode_to_air: episode(2, 2, day(-7), 'Episode 2: The Signal'),
    next_episode_to_air: episode(2, 3, day(3650), 'Episode 3: The Crossing'),
  };
}
