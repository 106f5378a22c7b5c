// A movie's collection, as its details name it, and a collection's parts in release order.
import { intOf, objectList, objectOf, textOf, type JsonMap } from './json';
import { BackdropSizes } from './imageUrl';
import { entryImageUrl } from './mediaItem';

export interface CollectionRef {
  readonly id: number;
  readonly name: string;
  /** The backdrop, else the poster; the placeholder when neither is there. */
  readonly pictureUrl: string;
}

/** The collection named under "belongs_to_collection", or null when there is none that opens. */
export function collectionRefOf(details: JsonMap): CollectionRef | null {
  const ref = objectOf(details, 'belongs_to_collection');
  const id = intOf(ref, 'id');
  if (ref === undefined || id === undefined || id <= 0 || !Number.isSafeInteger(id)) return null;
  return {
    id,
    name: textOf(ref, 'name') || 'Collection',
    pictureUrl: entryImageUrl(ref, ['backdrop_path', 'poster_path'], BackdropSizes.small),
  };
}

/** A full date (YYYY-MM-DD) that sorts as text, or null for an absent, empty or partial one. */
function releaseDateOf(part: JsonMap): string | null {
  const date = textOf(part, 'release_date');
  return date !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(date) ? date : null;
}

/**
 * The parts, oldest release first; parts without a readable date go last, in the order received.
 * A part named twice is shown once; one without a whole-number "id" is kept (its card cannot open).
 */
export function collectionPartsOf(collection: JsonMap): JsonMap[] {
  const seen = new Set<number>();
  const parts = objectList(collection, 'parts').filter((part) => {
    const id = intOf(part, 'id');
    if (id === undefined) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return parts
    .map((part, at) => ({ part, at, date: releaseDateOf(part) }))
    .sort((a, b) => {
      if (a.date === b.date) return a.at - b.at;
      if (a.date === null) return 1;
      if (b.date === null) return -1;
      return a.date < b.date ? -1 : 1;
    })
    .map(({ part }) => part);
}
