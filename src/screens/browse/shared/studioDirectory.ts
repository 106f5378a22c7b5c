// The curated directory of studios and networks, and how a TMDb answer (or its absence) becomes a
// tile. The curated names stand in only when TMDb does not answer or gives no name.
import { stringOf, textOf, type JsonMap } from '../../../model/json';
import { LogoSizes, imageUrl } from '../../../model/imageUrl';

export interface CuratedEntry {
  readonly id: number;
  readonly name: string;
}

export interface DirectoryEntry {
  readonly id: number;
  readonly name: string;
  /** The w300 logo address; empty when the entry has no logo (the tile shows initials). */
  readonly logoUrl: string;
}

export interface Directory {
  readonly studios: readonly DirectoryEntry[];
  readonly networks: readonly DirectoryEntry[];
}

export const CURATED_STUDIOS: readonly CuratedEntry[] = [
  { id: 420, name: 'Marvel Studios' },
  { id: 174, name: 'Warner Bros. Pictures' },
  { id: 33, name: 'Universal Pictures' },
  { id: 4, name: 'Paramount Pictures' },
  { id: 2, name: 'Walt Disney Pictures' },
  { id: 1632, name: 'A24' },
  { id: 7, name: 'DreamWorks Pictures' },
  { id: 25, name: '20th Century Studios' },
];

export const CURATED_NETWORKS: readonly CuratedEntry[] = [
  { id: 213, name: 'Netflix' },
  { id: 49, name: 'HBO' },
  { id: 2739, name: 'Disney+' },
  { id: 1024, name: 'Amazon' },
  { id: 2552, name: 'Apple TV+' },
  { id: 67, name: 'Showtime' },
  { id: 4, name: 'BBC' },
  { id: 19, name: 'FOX' },
];

/** The w300 logo address of a company or network object, or "" without "logo_path". */
export function logoUrlOf(subject: JsonMap | undefined): string {
  const path = stringOf(subject, 'logo_path');
  return path === undefined || path === '' ? '' : imageUrl(path, LogoSizes.medium);
}

/** The tile of a curated entry from its TMDb object, or from the curated values when it failed. */
export function directoryEntryOf(curated: CuratedEntry, answer: JsonMap | undefined): DirectoryEntry {
  return {
    id: curated.id,
    name: textOf(answer, 'name') ?? curated.name,
    logoUrl: logoUrlOf(answer),
  };
}

/** Every curated entry's tile, in table order; a failed request gives the curated tile. */
export function loadDirectorySection(
  curated: readonly CuratedEntry[],
  request: (id: number) => Promise<JsonMap>,
): Promise<DirectoryEntry[]> {
  return Promise.all(
    curated.map((entry) =>
      request(entry.id).then(
        (answer) => directoryEntryOf(entry, answer),
        () => directoryEntryOf(entry, undefined),
      ),
    ),
  );
}

/** Studios first, all at once; then the networks, all at once. */
export async function loadDirectory(
  getCompany: (id: number) => Promise<JsonMap>,
  getNetwork: (id: number) => Promise<JsonMap>,
): Promise<Directory> {
  const studios = await loadDirectorySection(CURATED_STUDIOS, getCompany);
  const networks = await loadDirectorySection(CURATED_NETWORKS, getNetwork);
  return { studios, networks };
}
