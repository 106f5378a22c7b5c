// Details of many titles by id (a saved list, a shared one): a few requests at a time, each
// title's outcome kept in the list's order.
import { PosterSizes } from '../../../model/imageUrl';
import type { JsonMap } from '../../../model/json';
import {
  dateTextOf,
  entryImageUrl,
  ratingOf,
  ratingText,
  shownTitleOf,
  yearOf,
} from '../../../model/mediaItem';
import type { MediaKind } from '../../../model/mediaKind';
import { titleDisplay } from '../../../state/contentPreferences';
import { settleEach, type Settled } from '../../../state/settleEach';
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

/** What one title's request gave. */
export type SettledTitle = { readonly details: JsonMap } | { readonly error: unknown };
/** Undefined when the request was never sent (the load was aborted). */
export type TitleOutcome = SettledTitle | undefined;

export interface SettleTitlesOptions {
  readonly limit?: number;
  /** When aborted, requests not yet started are never sent. */
  readonly signal?: AbortSignal | undefined;
  /** Told of each title as its answer arrives (its place in the list, what came). */
  readonly onSettled?: ((at: number, outcome: SettledTitle) => void) | undefined;
}

const settledTitleOf = (outcome: Settled<JsonMap>): SettledTitle =>
  'value' in outcome ? { details: outcome.value } : { error: outcome.error };

/** Runs `request` for every title, at most `limit` at a time, each outcome in the titles' order. */
export async function settleTitles<T extends TitleRef>(
  titles: readonly T[],
  request: (title: T) => Promise<JsonMap>,
  { limit = TITLE_DETAILS_IN_FLIGHT, signal, onSettled }: SettleTitlesOptions = {},
): Promise<TitleOutcome[]> {
  const outcomes = await settleEach(
    titles,
    limit,
    request,
    signal,
    onSettled && ((at, outcome) => onSettled(at, settledTitleOf(outcome))),
  );
  return Array.from(outcomes, (outcome) => outcome && settledTitleOf(outcome));
}

/** The texts and picture of a title's row: MOVIE • 2024 • ★ 7.1, leaving out an empty year. */
export function titleRowOf(mediaType: string, details: JsonMap) {
  return {
    title: shownTitleOf(details, titleDisplay().originalTitle),
    subtitle: [mediaType.toUpperCase(), yearOf(dateTextOf(details, '')), `★ ${ratingText(ratingOf(details))}`]
      .filter((part) => part !== '')
      .join(' • '),
    // The poster, else the backdrop, at w154; the placeholder when neither is there.
    imageUrl: entryImageUrl(details, ['poster_path', 'backdrop_path'], PosterSizes.small),
  };
}
