// Apart from the page's code, so that the tap that opens a page can send the request while that
// code is still on its way.
import type { JsonMap } from '../../../model/json';
import type { MediaKind } from '../../../model/mediaKind';
import type { LoadRequest } from '../../../state/loader';
import { TmdbService } from '../../../tmdb/TmdbService';

/** The details request of a title. */
export function loadDetails(id: number, mediaType: MediaKind, request: LoadRequest): Promise<JsonMap> {
  const service = TmdbService.instance;
  return mediaType === 'tv' ? service.getTvDetails(id, request) : service.getMovieDetails(id, request);
}
