import { useSignal } from '@preact/signals';
import { useCallback, useEffect } from 'preact/hooks';
import { isJsonMap, objectList, type JsonMap } from '../../../../model/json';
import { FALLBACK_LANGUAGE, episodeLacksTexts } from '../../../../model/translatedText';
import { contentLanguage } from '../../../../state/contentPreferences';
import { TmdbService } from '../../../../tmdb/TmdbService';
import { createLoader, type Loader } from '../../../../state/loader';
import { useContentEditionChange } from '../../../useContentPreferences';

/** A season answered: in the content language, and in English when some episode texts lacked. */
export interface SeasonAnswer {
  readonly season: JsonMap;
  readonly language: string;
  readonly english?: JsonMap;
}

/** A season's request: pending, failed, or answered with the season object. */
export type SeasonRequest =
  { status: 'pending' } | { status: 'failed' } | ({ status: 'finished' } & SeasonAnswer);

export interface SeasonRequests {
  requestOf: (seasonNumber: number) => SeasonRequest | undefined;
  /** Starts the season's request unless the page has made it already. */
  ensure: (seasonNumber: number) => void;
  /** Replaces a failed season's kept request with a new one. */
  retry: (seasonNumber: number) => void;
  /** The season's answer, through the page's request (made now when it was not, asked again when it failed). */
  load: (seasonNumber: number) => Promise<JsonMap>;
}

/**
 * An answer that is not an object is no season: it fails like a request that failed. When an
 * episode lacks its name or overview in the content language, the season is asked once more in
 * English to fill them; that request failing only leaves them empty.
 */
async function loadSeason(
  seriesId: number,
  seasonNumber: number,
  signal: AbortSignal,
): Promise<SeasonAnswer> {
  const language = contentLanguage.value;
  const answer: unknown = await TmdbService.instance.getSeasonDetails(seriesId, seasonNumber, { signal });
  if (!isJsonMap(answer)) throw new TypeError('The season answer is not an object');
  if (language === FALLBACK_LANGUAGE || !objectList(answer, 'episodes').some(episodeLacksTexts)) {
    return { season: answer, language };
  }
  try {
    const english: unknown = await TmdbService.instance.getSeasonDetails(seriesId, seasonNumber, {
      signal,
      language: FALLBACK_LANGUAGE,
    });
    return isJsonMap(english) ? { season: answer, language, english } : { season: answer, language };
  } catch (error) {
    if (signal.aborted) throw error;
    return { season: answer, language };
  }
}

/**
 * The page's season requests: one per season for the life of the page, each on its own loader.
 * An entry is set before its request finishes, so a tile opened twice asks once; an answer is kept
 * until the page closes, while a failure is kept only until the user asks again with "Retry".
 * Closing the page disposes the loaders, which stops the requests still waiting or retrying.
 */
export function useSeasonRequests(seriesId: number): SeasonRequests {
  // A new map for each season added, so that whoever read the seasons is drawn again.
  const loaders = useSignal<ReadonlyMap<number, Loader<SeasonAnswer>>>(new Map());

  // Open seasons are asked again in the new language.
  useContentEditionChange(() => {
    for (const loader of loaders.peek().values()) void loader.start({ showLoading: true });
  });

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
    return { status: 'finished', ...state.value };
  }, []);

  const load = useCallback(
    (seasonNumber: number): Promise<JsonMap> => {
      ensure(seasonNumber);
      const loader = loaders.peek().get(seasonNumber);
      if (loader === undefined) return Promise.reject(new Error('The page has closed'));
      if (loader.state.status === 'error') void loader.start({ showLoading: true });
      const answer = loader.current ?? Promise.reject(new Error('The season was not asked for'));
      return answer.then(({ season }) => season);
    },
    [ensure],
  );

  return { requestOf, ensure, retry, load };
}
