// The collection page's data and its "Save all": the parts in release order, and which of them the
// saved list is missing.
import { BackdropSizes } from '../../../model/imageUrl';
import { intOf, type JsonMap } from '../../../model/json';
import { entryImageUrl } from '../../../model/mediaItem';
import { collectionPartsOf } from '../../../model/collection';
import type { SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TmdbService } from '../../../tmdb/TmdbService';

/** The collection's backdrop, else its poster. */
export const collectionPictureUrlOf = (collection: JsonMap) =>
  entryImageUrl(collection, ['backdrop_path', 'poster_path'], BackdropSizes.medium);

export interface CollectionPage {
  readonly collection: JsonMap;
  /** The parts that open, oldest release first, undated last. */
  readonly parts: readonly JsonMap[];
}

/** A failed answer is never cached, so Retry asks TMDb again through the same call. */
export async function loadCollectionPage(id: number, signal?: AbortSignal): Promise<CollectionPage> {
  const collection = await TmdbService.instance.getCollectionDetails(id, { signal });
  return { collection, parts: collectionPartsOf(collection) };
}

const keyOf = (item: SavedMediaItem) => `${item.mediaType}:${item.id}`;

/** The parts not saved yet, in the page's order. */
export function missingParts(parts: readonly JsonMap[], saved: readonly SavedMediaItem[]): SavedMediaItem[] {
  const have = new Set(saved.map(keyOf));
  return parts.flatMap((part) => {
    const id = intOf(part, 'id');
    if (id === undefined) return [];
    const item: SavedMediaItem = { id, mediaType: 'movie' };
    return have.has(keyOf(item)) ? [] : [item];
  });
}
