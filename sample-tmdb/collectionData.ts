// Collections: a few groups of catalogued movies, chosen from the catalogue by what they hold (no
// random draws, so the catalogue's own data stays as it was). One holds a part without a date,
// another a part without a poster; the answer lists parts out of release order, as TMDb's can.
import type { Catalogue, MovieRecord } from './catalogue.ts';
import { movieListEntry, type Json } from './answers.ts';

export interface CollectionRecord {
  id: number;
  name: string;
  overview: string;
  posterPath: string | null;
  backdropPath: string | null;
  /** Movie ids, in the order the answer lists them. */
  partIds: number[];
}

const NAMES = [
  'The Lantern Collection',
  'The Northern Tide Collection',
  'The Paper Empire Collection',
  'The Quiet Signal Collection',
  'The Winter Road Collection',
];

/** The collection of movie 550, for flows that need a known one. */
export const FIGHT_COLLECTION_ID = 7001;

const dated = (m: MovieRecord) => m.releaseDate !== null && m.releaseDate.length === 10;
const hasPoster = (m: MovieRecord) => m.posterPath !== null && m.posterPath !== '';

export function generateCollections(catalogue: Catalogue): Map<number, CollectionRecord> {
  const movies = [...catalogue.movies.values()].filter((m) => !m.adult);
  const taken = new Set<number>();
  const takeWhere = (count: number, accept: (m: MovieRecord) => boolean): MovieRecord[] => {
    const found: MovieRecord[] = [];
    for (const movie of movies) {
      if (found.length === count) break;
      if (taken.has(movie.id) || !accept(movie)) continue;
      taken.add(movie.id);
      found.push(movie);
    }
    return found;
  };
  const ordinary = (m: MovieRecord) => dated(m) && hasPoster(m);
  const fight = catalogue.movies.get(550)!;
  taken.add(fight.id);
  const groups: MovieRecord[][] = [
    // Newest first, as TMDb sometimes answers.
    [fight, ...takeWhere(2, ordinary)].sort((a, b) => (b.releaseDate! < a.releaseDate! ? -1 : 1)),
    // The undated part first, where it must not stay.
    [...takeWhere(1, (m) => !dated(m)), ...takeWhere(3, ordinary)],
    [...takeWhere(2, ordinary), ...takeWhere(1, (m) => dated(m) && !hasPoster(m))],
    takeWhere(2, ordinary),
    takeWhere(4, ordinary).reverse(),
  ];
  const collections = new Map<number, CollectionRecord>();
  groups.forEach((parts, i) => {
    const first = parts[0]!;
    const id = FIGHT_COLLECTION_ID + i;
    collections.set(id, {
      id,
      name: NAMES[i]!,
      overview: i === 3 ? '' : `Every film of ${NAMES[i]!.replace(/^The | Collection$/g, '')}, in one place.`,
      posterPath: first.posterPath,
      // A part's picture stands in: the picture server draws only what the catalogue holds.
      backdropPath: i === 3 ? null : (parts.find((m) => m.backdropPath !== null)?.backdropPath ?? null),
      partIds: parts.map((m) => m.id),
    });
  });
  return collections;
}

/** Movie id → the collection it belongs to. */
export function collectionsByMovie(
  collections: Map<number, CollectionRecord>,
): Map<number, CollectionRecord> {
  const byMovie = new Map<number, CollectionRecord>();
  for (const collection of collections.values())
    for (const id of collection.partIds) byMovie.set(id, collection);
  return byMovie;
}

/** What a movie's details carry under "belongs_to_collection". */
export function collectionRef(collection: CollectionRecord | undefined): Json | null {
  if (collection === undefined) return null;
  return {
    id: collection.id,
    name: collection.name,
    poster_path: collection.posterPath,
    backdrop_path: collection.backdropPath,
  };
}

/** The answer to /collection/{id}. */
export function collectionDetails(catalogue: Catalogue, collection: CollectionRecord): Json {
  return {
    id: collection.id,
    name: collection.name,
    overview: collection.overview,
    poster_path: collection.posterPath,
    backdrop_path: collection.backdropPath,
    parts: collection.partIds.map((id) => ({
      ...movieListEntry(catalogue.movies.get(id)!),
      media_type: 'movie',
    })),
  };
}
