import { useSignal } from '@preact/signals';
import { useCallback, useEffect } from 'preact/hooks';
import { isJsonMap, type JsonMap } from '../../../../model/json';
import { TmdbService } from '../../../../tmdb/TmdbService';
import { createLoader, type Loader } from '../../../../state/loader';

/** A season's request: pending, failed, or answered with the season object. */
export type SeasonRequest =
  { status: 'pending' } | { status: 'failed' } | { status: 'finished'; season: JsonMap };

export interface SeasonRequests {
  requestOf: (seasonNumber: number) => SeasonRequest | undefined;
  /** Starts the season's request unless the page has made it already. */
  ensure: (seasonNumber: number) => void;
  /** Replaces a failed season's kept request with a new one. */
  retry: (seasonNumber: number) => void;
  /** The season's answer, through the page's request (made now when it was not, asked again when it failed). */
  load: (seasonNumber: number) => Promise<JsonMap>;
}

/** An answer that is not an object is no season: it fails like a request that failed. */
async function loadSeason(seriesId: number, seasonNumber: number, signal: AbortSignal): Promise<JsonMap> {
  const answer: unknown = await TmdbService.instance.getSeasonDetails(seriesId, seasonNumber, { signal });
  if (!isJsonMap(answer)) throw new TypeError('The season answer is not an object');
  return answer;
}

/**
 * The page's season requests: one per season for the life of the page, each on its own loader.
 * An entry is set before its request finishes, so a tile opened twice asks once; an answer is kept
 * until the page closes, while a failure is kept only until the user asks again with "Retry".
 * Closing the page disposes the loaders, which stops the requests still waiting or retrying.
 */
export function useSeasonRequests(seriesId: number): SeasonRequests {
  // A new map for each season added, so that whoever read the seasons is drawn again.
  const loaders = useSignal<ReadonlyMap<number, Loader<JsonMap>>>(new Map());

  useEffect(
    () => () => {
      for (const loader of loaders.peek().values()) loader.dispose();
      loaders.value = new Map();
    },
    [],
  );

  const ensure = useCallback(
    (seasonNumber: number) => {
      if (loaders.peek().has(seasonNumber)) return;
      const loader = createLoader(({ signal }) => loadSeason(seriesId, seasonNumber, signal));
      loaders.value = new Map(loaders.peek()).set(seasonNumber, loader);
      void loader.start();
    },
    [seriesId],
  );

  const retry = useCallback((seasonNumber: number) => {
    const loader = loaders.peek().get(seasonNumber);
    if (loader?.state.status === 'error') void loader.start({ showLoading: true });
  }, []);

  const requestOf = useCallback((seasonNumber: number): SeasonRequest | undefined => {
    const state = loaders.value.get(seasonNumber)?.state;
    if (state === undefined) return undefined;
    if (state.status === 'loading') return { status: 'pending' };
    if (state.status === 'error') return { status: 'failed' };
    return { status: 'finished', season: state.value };
  }, []);

  const load = useCallback(
    (seasonNumber: number): Promise<JsonMap> => {
      ensure(seasonNumber);
      const loader = loaders.peek().get(seasonNumber);
      if (loader === undefined) return Promise.reject(new Error('The page has closed'));
      if (loader.state.status === 'error') void loader.start({ showLoading: true });
      return loader.current ?? Promise.reject(new Error('The season was not asked for'));
    },
    [ensure],
  );

  return { requestOf, ensure, retry, load };
}
