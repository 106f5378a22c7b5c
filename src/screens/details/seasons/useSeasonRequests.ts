import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { isJsonMap, type JsonMap } from '../../../model/json';
import { TmdbService } from '../../../tmdb/TmdbService';

/** A season's request: pending, or finished with its answer (undefined when it failed). */
export type SeasonRequest = { status: 'pending' } | { status: 'finished'; season: JsonMap | undefined };

export interface SeasonRequests {
  requestOf: (seasonNumber: number) => SeasonRequest | undefined;
  /** Starts the season's request unless the page has made it already (failed ones included). */
  ensure: (seasonNumber: number) => void;
}

/**
 * The page's season requests: at most one per season for the life of the page. An entry is set
 * before its request finishes, and a failure is kept like an answer, so nothing is asked twice.
 */
export function useSeasonRequests(seriesId: number): SeasonRequests {
  const requests = useRef(new Map<number, SeasonRequest>());
  const [, redraw] = useState(0);
  const alive = useRef(true);
  // Closing the page stops the season requests still waiting or retrying.
  const controller = useRef(new AbortController());
  useEffect(() => {
    alive.current = true;
    if (controller.current.signal.aborted) controller.current = new AbortController();
    return () => {
      alive.current = false;
      controller.current.abort();
    };
  }, []);

  const ensure = useCallback(
    (seasonNumber: number) => {
      const map = requests.current;
      if (map.has(seasonNumber)) return;
      map.set(seasonNumber, { status: 'pending' });
      redraw((n) => n + 1);
      const finish = (season: JsonMap | undefined) => {
        map.set(seasonNumber, { status: 'finished', season });
        if (alive.current) redraw((n) => n + 1);
      };
      TmdbService.instance
        .getSeasonDetails(seriesId, seasonNumber, { signal: controller.current.signal })
        .then(
          (answer) => finish(isJsonMap(answer) ? answer : undefined),
          () => finish(undefined),
        );
    },
    [seriesId],
  );

  const requestOf = useCallback((seasonNumber: number) => requests.current.get(seasonNumber), []);
  return { requestOf, ensure };
}
