// Details of many titles by id (a saved list, a shared one): a few requests at a time, each
// title's outcome kept in the list's order.
import { PosterSizes } from '../../../model/imageUrl';
import type { JsonMap } from '../../../model/json';
import { dateTextOf, entryImageUrl, ratingOf, ratingText, titleOf, yearOf } from '../../../model/mediaItem';
import type { MediaKind } from '../../../model/mediaKind';
import { TmdbService } from '../../../tmdb/TmdbService';

export interface TitleRef {
  readonly id: number;
  readonly mediaType: MediaKind;
}

/** Requests in flight at once: hundreds at once meet TMDb's rate limit head-on. */
export const TITLE_DETAILS_IN_FLIGHT = 8;

export function requestTitleDetails(title: TitleRef, signal?: AbortSignal): Promise<JsonMap> {
  const service = TmdbService.instance;
  return title.mediaType === 'tv'
    ? service.getTvDetails(title.id, { signal })
    : service.getMovieDetails(title.id, { signal });
}

/** What one title's request gave; undefined when it was never sent (the load was aborted). */
export type TitleOutcome = { readonly details: JsonMap } | { readonly error: unknown } | undefined;

/** Runs `request` for every title, at most `limit` at a time; requests not started when aborted are never sent. */
export async function settleTitles(
  titles: readonly TitleRef[],
  request: (title: TitleRef) => Promise<JsonMap>,
  { limit = TITLE_DETAILS_IN_FLIGHT, signal }: { limit?: number; signal?: AbortSignal } = {},
): Promise<TitleOutcome[]> {
  const outcomes = new Array<TitleOutcome>(titles.length);
  let next = 0;
  const worker = async () => {
    for (let title = titles[next]; title !== undefined && signal?.aborted !== true; title = titles[next]) {
      const at = next++;
      try {
        outcomes[at] = { details: await request(title) };
      } catch (error) {
        outcomes[at] = { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(Math.max(1, limit), titles.length) }, worker));
  return outcomes;
}

/** The texts and picture of a title's row: MOVIE • 2024 • ★ 7.1, leaving out an empty year. */
export function titleRowOf(mediaType: string, details: JsonMap) {
  return {
    title: titleOf(details),
    subtitle: [mediaType.toUpperCase(), yearOf(dateTextOf(details, '')), `★ ${ratingText(ratingOf(details))}`]
      .filter((part) => part !== '')
      .join(' • '),
    // The poster, else the backdrop, at w154; the placeholder when neither is there.
    imageUrl: entryImageUrl(details, ['poster_path', 'backdrop_path'], PosterSizes.small),
  };
}
