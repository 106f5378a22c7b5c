import { useEffect, useRef, useState } from 'preact/hooks';
import type { SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TmdbService } from '../../../tmdb/TmdbService';
import { checkOnServices, savedKey, type ServicesCheckResult } from './servicesCheck';

export interface ServicesCheck {
  /** Results by savedKey; a title without one is still being checked. */
  readonly results: ReadonlyMap<string, ServicesCheckResult>;
  readonly checked: number;
  readonly failed: number;
  /** Checks the failed titles again. */
  retry(): void;
}

const requestOffers = (item: SavedMediaItem, signal: AbortSignal) =>
  TmdbService.instance.getWatchProviders(item.mediaType, item.id, { signal });

/** While on, checks the titles against the services; off, or with other inputs, the old check stops. */
export function useServicesCheck(
  on: boolean,
  items: readonly SavedMediaItem[],
  region: string,
  chosen: readonly number[],
): ServicesCheck {
  const [results, setResults] = useState<ReadonlyMap<string, ServicesCheckResult>>(new Map());
  const [round, setRound] = useState(0);
  const resultsRef = useRef(results);
  resultsRef.current = results;
  const itemsKey = items.map(savedKey).join();
  const inputsKey = `${region}|${chosen.join()}`;
  const lastInputs = useRef(inputsKey);

  useEffect(() => {
    if (!on) return;
    // Other services or another region: earlier answers no longer say anything.
    const fresh = lastInputs.current !== inputsKey;
    lastInputs.current = inputsKey;
    const known = fresh ? new Map<string, ServicesCheckResult>() : new Map(resultsRef.current);
    for (const [key, result] of known) if (result === 'failed') known.delete(key);
    setResults(known);
    const controller = new AbortController();
    // Answers are shown a frame at a time, not one redraw of the whole list per title.
    const arrived: [string, ServicesCheckResult][] = [];
    let frame: number | undefined;
    const flush = () => {
      frame = undefined;
      const batch = arrived.splice(0);
      setResults((old) => new Map([...old, ...batch]));
    };
    const pending = items.filter((item) => !known.has(savedKey(item)));
    void checkOnServices(pending, (item) => requestOffers(item, controller.signal), {
      region,
      chosen,
      signal: controller.signal,
      onResult: (item, result) => {
        arrived.push([savedKey(item), result]);
        frame ??= requestAnimationFrame(flush);
      },
    });
    return () => {
      controller.abort();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [on, itemsKey, inputsKey, round]);

  let checked = 0;
  let failed = 0;
  for (const item of items) {
    const result = results.get(savedKey(item));
    if (result !== undefined) checked++;
    if (result === 'failed') failed++;
  }
  return { results, checked, failed, retry: () => setRound((count) => count + 1) };
}
