// Hand-written people added after the generated catalogue, each built to reach one corner of the
// person page: every gender code, living and dead, birthdays that do not parse, biographies of
// exactly 300 and 301 characters, empty profile ids, a homepage without scheme, 0, 5 and 40
// credits, credits without dates, one title credited twice, and people who only worked behind the
// camera. They take no random draws and change no generated record: their credits are listed on
// their own pages only, so every title's answer stays as it was.
import type { Catalogue, CreditLink, PersonRecord } from './catalogue.ts';

/** Exactly `length` characters of biography text. */
function biographyOf(length: number, opening: string): string {
  const filler = ' A patient, precise performer whose quiet roles carry whole films.';
  let text = opening;
  while (text.length < length) text += filler;
  return (
    text
      .slice(0, length - 1)
      .trimEnd()
      .padEnd(length - 1, '.') + '.'
  );
}

const basePerson = (id: number, name: string): PersonRecord => ({
  id,
  name,
  gender: 0,
  knownForDepartment: 'Acting',
  birthday: null,
  deathday: null,
  placeOfBirth: null,
  biography: '',
  homepage: null,
  imdbId: null,
  profilePath: `/p${id}-profile.svg`,
  // Below every generated person: these come last in trending and search lists.
  popularity: 0.5,
  alsoKnownAs: [],
  twitterId: null,
  instagramId: null,
  facebookId: null,
  adult: false,
});

export const SAMPLE_PEOPLE: readonly PersonRecord[] = [
  {
    ...basePerson(990001, 'Ines Calloway'),
    gender: 1,
    birthday: '1960-06-15',
    placeOfBirth: 'Porto, Portugal',
    biography: biographyOf(301, 'Ines Calloway began on the stage in Porto.'),
    homepage: 'inescalloway.example.net',
    imdbId: 'nm0990001',
    twitterId: 'inescalloway',
    instagramId: 'ines.calloway',
    facebookId: 'InesCallowayOfficial',
  },
  {
    ...basePerson(990002, 'Tobias Wren'),
    gender: 2,
    birthday: '1930-01-20',
    deathday: '1990-01-19',
    placeOfBirth: 'Leeds, England, UK',
    biography: biographyOf(300, 'Tobias Wren made forty films in as many years.'),
    homepage: 'https://tobiaswren.example.org/',
    imdbId: 'nm0990002',
    twitterId: '',
    instagramId: '',
    facebookId: '',
    profilePath: null,
  },
  {
    ...basePerson(990003, 'Sasha Ilunga'),
    gender: 0,
    birthday: '1975-??-??',
    placeOfBirth: '',
    knownForDepartment: null,
    homepage: '',
    imdbId: '',
  },
  {
    ...basePerson(990004, 'Morgan Vale'),
    gender: 3,
    knownForDepartment: 'Directing',
    birthday: '1948-11-02',
    // Only the year of death is known, which gives no age.
    deathday: '2011',
    placeOfBirth: 'Lagos, Nigeria',
    biography: 'Morgan Vale directed and wrote, and never once stood in front of the camera.',
    imdbId: 'nm0990004',
  },
  {
    ...basePerson(990005, 'Priya Castellanos'),
    gender: 2,
    knownForDepartment: 'Writing',
    birthday: '',
    biography: 'Priya Castellanos writes for television.',
    homepage: 'http://priyacastellanos.example.com',
    profilePath: '/broken-p990005-profile.svg',
  },
];

const link = (
  personId: number,
  titleId: number,
  part: 'cast' | 'crew',
  n: number,
  role: string,
): CreditLink =>
  part === 'cast'
    ? { titleId, cast: { personId, character: role, order: n, creditId: `sp${personId}c${n}` } }
    : {
        titleId,
        crew: {
          personId,
          job: role,
          department: role === 'Director' ? 'Directing' : role === 'Producer' ? 'Production' : 'Writing',
          creditId: `sp${personId}w${n}`,
        },
      };

/** Adds the hand-written people and their credits to a generated catalogue. */
export function addSamplePeople(catalogue: Catalogue): void {
  const movies = [...catalogue.movies.values()].filter((m) => !m.adult);
  const series = [...catalogue.series.values()].filter((s) => !s.adult);
  const undatedMovies = movies.filter((m) => !m.releaseDate);
  const datedMovies = movies.filter((m) => m.releaseDate);
  const undatedSeries = series.filter((s) => !s.firstAirDate);
  const datedSeries = series.filter((s) => s.firstAirDate);
  const credits: Record<number, { movie: CreditLink[]; tv: CreditLink[] }> = {
    // 3 movies and 2 series.
    990001: {
      movie: datedMovies.slice(0, 3).map((m, i) => link(990001, m.id, 'cast', i, `Role ${i + 1}`)),
      tv: datedSeries.slice(0, 2).map((s, i) => link(990001, s.id, 'cast', i, `Guest ${i + 1}`)),
    },
    // 40 credits: the same film twice (two parts), and films and a series without a date.
    990002: {
      movie: [
        ...datedMovies.slice(3, 27).map((m, i) => link(990002, m.id, 'cast', i, `Part ${i + 1}`)),
        link(990002, datedMovies[3]!.id, 'cast', 24, 'The Twin'),
        ...undatedMovies.slice(0, 2).map((m, i) => link(990002, m.id, 'cast', 25 + i, 'Narrator')),
      ],
      tv: [
        ...datedSeries.slice(2, 14).map((s, i) => link(990002, s.id, 'cast', i, `Host ${i + 1}`)),
        ...undatedSeries.slice(0, 1).map((s) => link(990002, s.id, 'cast', 12, 'Himself')),
      ],
    },
    // No credits at all.
    990003: { movie: [], tv: [] },
    // Behind the camera only: director and writer of one film, producer of another, a series too.
    990004: {
      movie: [
        link(990004, datedMovies[30]!.id, 'crew', 0, 'Director'),
        link(990004, datedMovies[30]!.id, 'crew', 1, 'Screenplay'),
        link(990004, datedMovies[31]!.id, 'crew', 2, 'Producer'),
        link(990004, datedMovies[32]!.id, 'crew', 3, 'Director'),
      ],
      tv: [link(990004, datedSeries[20]!.id, 'crew', 4, 'Screenplay')],
    },
    // A writer of series only.
    990005: {
      movie: [],
      tv: [
        link(990005, datedSeries[21]!.id, 'crew', 0, 'Screenplay'),
        link(990005, datedSeries[21]!.id, 'crew', 1, 'Producer'),
        link(990005, datedSeries[22]!.id, 'crew', 2, 'Screenplay'),
      ],
    },
  };
  for (const person of SAMPLE_PEOPLE) {
    catalogue.people.set(person.id, person);
    const { movie, tv } = credits[person.id]!;
    if (movie.length > 0) catalogue.movieCredits.set(person.id, movie);
    if (tv.length > 0) catalogue.tvCredits.set(person.id, tv);
  }
}
