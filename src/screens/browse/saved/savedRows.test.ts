/*
 * Checks how saved titles' details are loaded and sorted into rows, failures and titles that are
 * gone, along with the notice lines for the last two. The loader takes its request function as an
 * argument, so each test passes its own and decides when and how every answer arrives, with no
 * network involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../model/json';
import type { SavedMediaItem } from '../../../storage/SavedTitlesStore';
import { TmdbApiException } from '../../../tmdb/TmdbApiException';
import { goneText, loadSavedRows, notLoadedText } from './savedRows';

describe('the notice lines', () => {
  it.each([
    [1, '1 saved title could not be loaded.', '1 saved title is no longer on TMDb.'],
    [3, '3 saved titles could not be loaded.', '3 saved titles are no longer on TMDb.'],
  ])('%i', (count, notLoaded, gone) => {
    expect(notLoadedText(count)).toBe(notLoaded);
    expect(goneText(count)).toBe(gone);
  });
});

const movie = (id: number): SavedMediaItem => ({ id, mediaType: 'movie' });

/**
 * Hands out a promise together with its own resolve and reject, so a test can hold a request open
 * and settle it later. The `!` marks are sound because a Promise runs its executor at once, before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so by then the loader has
 * reacted to whatever was just settled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadSavedRows', () => {
  it('keeps at most the limit in flight, starting the next only when one settles', async () => {
    const items = Array.from({ length: 20 }, (_, i) => movie(i + 1));
    const pending = new Map<number, ReturnType<typeof deferred<JsonMap>>>();
    let inFlight = 0;
    let most = 0;
    const loading = loadSavedRows(items, (item) => {
      inFlight++;
      most = Math.max(most, inFlight);
      const answer = deferred<JsonMap>();
      pending.set(item.id, answer);
      // The count drops before the loader sees the answer, because it waits on the promise
      // `finally` returns. A request started in the freed slot is therefore not counted as a
      // ninth.
      return answer.promise.finally(() => inFlight--);
    });
    await settle();
    expect([...pending.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    pending.get(3)!.reject(new Error('down'));
    await settle();
    // One rejection frees one slot: title 9 starts and 10 still waits. A failure thus frees its
    // slot as a success would.
    expect(pending.has(9)).toBe(true);
    expect(pending.has(10)).toBe(false);
    // Finish the rest out of order: rows still come in stored order.
    for (let round = 0; round < 20; round++) {
      await settle();
      // Each round answers what has been asked so far, newest first, and the freed slots ask for
      // more: 1 to 9 without 3, then 10 to 17, then 18 to 20. Resolving a settled promise again
      // does nothing, so title 3 stays failed.
      [...pending].reverse().forEach(([id, answer]) => answer.resolve({ id, title: `T${id}` }));
    }
    const result = await loading;
    expect(most).toBe(8);
    expect(result.rows.map((row) => row.id)).toEqual(items.map((i) => i.id).filter((id) => id !== 3));
    expect(result.failedCount).toBe(1);
  });

  it('counts titles TMDb no longer has apart from the ones that failed', async () => {
    const items: SavedMediaItem[] = [movie(1), { id: 2, mediaType: 'tv' }, movie(3), movie(4)];
    const result = await loadSavedRows(items, (item) => {
      // The error's type `notFound` is what puts a title in `gone`; the rate-limited one below
      // goes to `failedCount`, since a later try may succeed.
      if (item.id === 2) return Promise.reject(new TmdbApiException('gone', '/tv/2', 404, 'notFound'));
      if (item.id === 3) return Promise.reject(new TmdbApiException('busy', '/movie/3', 429, 'rateLimited'));
      return Promise.resolve({ id: item.id });
    });
    expect(result.rows.map((row) => [row.mediaType, row.id])).toEqual([
      ['movie', 1],
      ['movie', 4],
    ]);
    expect(result.gone).toEqual([{ id: 2, mediaType: 'tv' }]);
    expect(result.failedCount).toBe(1);
  });

  it('sends nothing more once aborted', async () => {
    const controller = new AbortController();
    const asked: number[] = [];
    const result = await loadSavedRows(
      [movie(1), movie(2), movie(3)],
      (item) => {
        asked.push(item.id);
        // Aborting inside the first request, with a limit of 1, leaves titles 2 and 3 unasked. The
        // answer already under way still becomes a row.
        controller.abort();
        return Promise.resolve({});
      },
      { limit: 1, signal: controller.signal },
    );
    expect(asked).toEqual([1]);
    expect(result.rows).toHaveLength(1);
  });

  it('an empty list asks for nothing', async () => {
    expect(await loadSavedRows([], () => Promise.reject(new Error('no')))).toEqual({
      rows: [],
      failedCount: 0,
      gone: [],
    });
  });
});
