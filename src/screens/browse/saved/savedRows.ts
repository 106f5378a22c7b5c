// The Saved page's data: every saved title's details, fetched a few at a time, and what each row
// shows. A title whose details fail is left out of the rows but counted, so the page can say so.
import { dateTextOf, entryImageUrl, ratingOf, ratingText, titleOf, yearOf } from '../../../model/mediaItem';
import type { JsonMap } from '../../../model/json';
import { PosterSizes } from '../../../model/imageUrl';
import type { SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TmdbApiException } from '../../../tmdb/TmdbApiException';

export interface SavedRow {
  readonly id: number;
  readonly mediaType: SavedMediaItem['mediaType'];
  readonly details: JsonMap;
}

export interface SavedRows {
  /** The titles whose details came, in stored order. */
  readonly rows: readonly SavedRow[];
  /** Titles whose details could not be fetched this time (a later try may bring them). */
  readonly failedCount: number;
  /** Titles TMDb no longer has (404): no retry brings them back. */
  readonly gone: readonly SavedMediaItem[];
}

/**
 * Details requests in flight at once. With hundreds of saved titles, sending all at once meets
 * TMDb's rate limit head-on and the retries meet it again; a few at a time spreads them out.
 */
export const MAX_DETAILS_IN_FLIGHT = 8;

export type DetailsRequest = (item: SavedMediaItem) => Promise<JsonMap>;

export interface LoadSavedRowsOptions {
  readonly limit?: number;
  /** When aborted, requests not yet started are never sent. */
  readonly signal?: AbortSignal;
}

type Outcome = { readonly details: JsonMap } | { readonly error: unknown } | undefined;

/** The saved titles' details, at most `limit` requests at a time; each settles before its slot frees. */
export async function loadSavedRows(
  items: readonly SavedMediaItem[],
  request: DetailsRequest,
  { limit = MAX_DETAILS_IN_FLIGHT, signal }: LoadSavedRowsOptions = {},
): Promise<SavedRows> {
  const outcomes: Outcome[] = new Array<Outcome>(items.length);
  let next = 0;
  const worker = async () => {
    for (let item = items[next]; item !== undefined && signal?.aborted !== true; item = items[next]) {
      const at = next++;
      try {
        outcomes[at] = { details: await request(item) };
      } catch (error) {
        outcomes[at] = { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), items.length) }, worker));

  const rows: SavedRow[] = [];
  const gone: SavedMediaItem[] = [];
  let failedCount = 0;
  items.forEach((item, at) => {
    const outcome = outcomes[at];
    if (outcome === undefined) failedCount++;
    else if ('details' in outcome)
      rows.push({ id: item.id, mediaType: item.mediaType, details: outcome.details });
    else if (isGoneFromTmdb(outcome.error)) gone.push(item);
    else failedCount++;
  });
  return { rows, failedCount, gone };
}

function isGoneFromTmdb(error: unknown): boolean {
  return error instanceof TmdbApiException && error.type === 'notFound';
}

/** MOVIE • 2024 • ★ 7.1, leaving out an empty year. */
export function savedSubtitle(mediaType: string, details: JsonMap): string {
  return [mediaType.toUpperCase(), yearOf(dateTextOf(details, '')), `★ ${ratingText(ratingOf(details))}`]
    .filter((part) => part !== '')
    .join(' • ');
}

export function savedTitle(details: JsonMap): string {
  return titleOf(details);
}

/** The poster, else the backdrop, at w154; the placeholder when neither is there. */
export function savedPictureUrl(details: JsonMap): string {
  return entryImageUrl(details, ['poster_path', 'backdrop_path'], PosterSizes.small);
}

export function notLoadedText(count: number): string {
  return count === 1 ? '1 saved title could not be loaded.' : `${count} saved titles could not be loaded.`;
}

export function goneText(count: number): string {
  return count === 1 ? '1 saved title is no longer on TMDb.' : `${count} saved titles are no longer on TMDb.`;
}
