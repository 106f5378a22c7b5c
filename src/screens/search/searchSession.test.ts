/*
 * Drives a search session against a fake TMDb whose requests stay open until the test answers
 * them, so the order of answers can be chosen freely. Each test builds its own pair with
 * `heldTmdb`, calls a session method, answers a request by its index in `held`, then awaits
 * `settle` before reading the state. Requests are recorded in the order they were asked, which is
 * how a test tells an older one from a newer one. Covered are paging, dropped late answers,
 * failures and retry, the limit on automatic loads, filters and disposal.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../model/json';
import { createFakeTmdb, jsonResponse } from '../../testing/fakeTmdb';
import { copySearchFilters, DEFAULT_SEARCH_FILTERS } from './searchFilters';
import {
  SEARCH_FAILED,
  TRENDING_FAILED,
  canAutoLoad,
  canLoadMore,
  createSearchSession,
  offersLoadMore,
  type SearchSession,
} from './searchSession';

/**
 * One open request: its URL for checking path and parameters, and the function that completes it.
 * The status is 200 unless given, so a failure is made by passing 404 or 500.
 */
interface Held {
  url: URL;
  answer: (body: JsonValue, status?: number) => void;
}

/** A TMDb whose answers the test gives, one request at a time. */
function heldTmdb() {
  // Grows by one per request and is never emptied, so its length also shows that a call sent
  // nothing.
  const held: Held[] = [];
  const fake = createFakeTmdb(
    Object.fromEntries(
      ['/trending/movie/day', '/search/multi', '/search/movie'].map((path) => [
        path,
        (url: URL) =>
          new Promise<Response>((resolve) => {
            // The promise's `resolve` is kept instead of called, so the session stays in its
            // loading state until the test calls `answer`.
            held.push({ url, answer: (body, status = 200) => resolve(jsonResponse(body, status)) });
          }),
      ]),
    ),
  );
  const session = createSearchSession(fake.service);
  // A zero timeout runs after the promise callbacks already queued, which gives the session time
  // to read an answer and update its state before the assertions.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { held, session, settle };
}

/**
 * Ids restart at 1 in every answer: "a" on page 1 and "c" on page 2 of the first test both have id
 * 1, and both are expected in the list. `extra` is spread last, so it can add fields such as
 * `vote_average` or override the defaults.
 */
const page = (names: string[], totalPages = 3, extra: Record<string, JsonValue> = {}) => ({
  results: names.map((name, i) => ({ id: i + 1, title: name, media_type: 'movie', ...extra })),
  total_pages: totalPages,
});
const titles = (session: SearchSession) => session.state.results.map((e) => e.title);

describe('search session', () => {
  it('starts with trending, page by page, and stops at the last page', async () => {
    const { held, session, settle } = heldTmdb();
    // Two spaces trim to an empty query, which `runSearch` turns into a trending load.
    session.start('  ');
    expect(session.state).toMatchObject({ isLoading: true, isTrending: true });
    held[0]!.answer(page(['a', 'b'], 2));
    await settle();
    expect(session.state).toMatchObject({ isLoading: false, currentPage: 1, totalPages: 2 });
    session.loadMore();
    expect(session.state.isLoadingMore).toBe(true);
    session.loadMore(); // a second request while one runs is not sent
    expect(held).toHaveLength(2);
    expect(held[1]!.url.searchParams.get('page')).toBe('2');
    held[1]!.answer(page(['c'], 2));
    await settle();
    expect(titles(session)).toEqual(['a', 'b', 'c']);
    // Page 2 of 2 is loaded, and `currentPage < totalPages` no longer holds.
    expect(canLoadMore(session.state)).toBe(false);
  });

  it('drops an older search that answers after a newer one started', async () => {
    const { held, session, settle } = heldTmdb();
    session.runSearch('first');
    session.runSearch('second');
    // The second request is answered first; the first one's late answer must not replace its
    // results.
    held[1]!.answer(page(['newer']));
    await settle();
    held[0]!.answer(page(['older']));
    await settle();
    expect(titles(session)).toEqual(['newer']);
    expect(session.state.query).toBe('second');
  });

  it('drops a further page that answers after a new search started', async () => {
    const { held, session, settle } = heldTmdb();
    session.runSearch('dune');
    held[0]!.answer(page(['d1']));
    await settle();
    session.loadMore();
    session.runSearch('heat');
    // By now index 0 is the first page of "dune", 1 its second page and 2 the first page of
    // "heat". The stale second page is answered last, when it could still be appended to the wrong
    // list.
    held[2]!.answer(page(['h1']));
    held[1]!.answer(page(['d2']));
    await settle();
    expect(titles(session)).toEqual(['h1']);
    expect(session.state).toMatchObject({ query: 'heat', currentPage: 1, isLoadingMore: false });
  });

  it.each([
    ['trending', '', TRENDING_FAILED],
    ['a search', 'dune', SEARCH_FAILED],
  ])(
    'a failed first page of %s shows its message until the next reset load',
    async (_case, text, message) => {
      const { held, session, settle } = heldTmdb();
      session.start(text);
      held[0]!.answer({ status_message: 'nope' }, 404);
      await settle();
      expect(session.state).toMatchObject({ isLoading: false, errorMessage: message });
      // The error message alone is enough to block further pages; the way on from here is a new
      // reset load.
      expect(canLoadMore(session.state)).toBe(false);
      // The message goes as soon as the new load starts, before any answer arrives.
      session.runSearch('dune');
      expect(session.state.errorMessage).toBeUndefined();
    },
  );

  // Trending sends no `query` parameter, which `searchParams.get` reports as null. The padded "
  // dune " shows that the trimmed text is what gets asked.
  it.each([
    ['trending', '', '/3/trending/movie/day', null],
    ['a search', ' dune ', '/3/search/multi', 'dune'],
  ])('retry asks the failed first page of %s again', async (_case, text, path, query) => {
    const { held, session, settle } = heldTmdb();
    session.start(text);
    held[0]!.answer({}, 500);
    await settle();
    // Retry takes no text: the session remembers what the last reset load asked for, with an empty
    // string standing for trending.
    session.retry();
    expect(session.state).toMatchObject({ isLoading: true, errorMessage: undefined });
    expect(held[1]!.url.pathname).toBe(path);
    expect(held[1]!.url.searchParams.get('query')).toBe(query);
    held[1]!.answer(page(['back']));
    await settle();
    expect(titles(session)).toEqual(['back']);
  });

  it('a failed further page keeps the list, sets no message, and is asked again', async () => {
    const { held, session, settle } = heldTmdb();
    session.runSearch('dune');
    held[0]!.answer(page(['d1']));
    await settle();
    session.loadMore();
    held[1]!.answer({}, 404);
    await settle();
    expect(session.state).toMatchObject({ errorMessage: undefined, currentPage: 1, isLoadingMore: false });
    expect(titles(session)).toEqual(['d1']);
    // After a failed further page the button is offered and automatic loading stops, so a failing
    // page is not asked over and over without the user.
    expect(offersLoadMore(session.state)).toBe(true);
    expect(canAutoLoad(session.state)).toBe(false);
    // The default trigger is a scroll, which checks only `canLoadMore` and so may ask again. The
    // page number is still 2 because the failure left `currentPage` at 1.
    session.loadMore();
    expect(held[2]!.url.searchParams.get('page')).toBe('2');
    held[2]!.answer(page(['d2']));
    await settle();
    expect(titles(session)).toEqual(['d1', 'd2']);
  });

  it('loads at most 5 pages by itself per reset load, then offers the next', async () => {
    const { held, session, settle } = heldTmdb();
    // A minimum rating of 9 against entries rated 5 filters out every result, the case in which
    // the screen would keep loading by itself.
    session.applyFilters(copySearchFilters(DEFAULT_SEARCH_FILTERS, { minRating: 9 }), 'dune');
    held[0]!.answer(page(['low'], 20, { vote_average: 5 }));
    await settle();
    // Request 0 was the reset load, so automatic load n is `held[n]`. Five of them after page 1
    // end at page 6.
    for (let n = 1; n <= 5; n++) {
      expect(canAutoLoad(session.state)).toBe(true);
      session.loadMore('auto');
      held[n]!.answer(page(['low'], 20, { vote_average: 5 }));
      await settle();
    }
    expect(session.state.currentPage).toBe(6);
    // `autoPages` is now 5, no longer below the maximum, so this call returns without a request
    // and `held` stays at 6.
    session.loadMore('auto');
    expect(held).toHaveLength(6);
    expect(offersLoadMore(session.state)).toBe(true);

    // A new search may load on by itself again.
    session.runSearch('heat');
    // The newest request belongs to "heat". The filters set above still apply, so its page is
    // emptied as well, yet the count of automatic loads has started over.
    held.at(-1)!.answer(page(['low'], 20, { vote_average: 5 }));
    await settle();
    expect(canAutoLoad(session.state)).toBe(true);
  });

  it('applied filters search the field text again, or reload trending when it is blank', async () => {
    const { held, session, settle } = heldTmdb();
    session.runSearch('dune');
    held[0]!.answer(page(['d1']));
    await settle();
    // The new filters are stored before the search runs, so the request already goes to the movie
    // endpoint.
    session.applyFilters(copySearchFilters(DEFAULT_SEARCH_FILTERS, { mediaType: 'movie' }), ' heat ');
    expect(held[1]!.url.pathname).toBe('/3/search/movie');
    expect(held[1]!.url.searchParams.get('query')).toBe('heat');
    session.applyFilters(copySearchFilters(DEFAULT_SEARCH_FILTERS, { minRating: 9 }), '');
    expect(held[2]!.url.pathname).toBe('/3/trending/movie/day');
    // Ratings of 1 would fail the minimum of 9 if the filters touched trending.
    held[2]!.answer(page(['t1', 't2'], 1, { vote_average: 1 }));
    await settle();
    // Trending is neither filtered nor sorted.
    expect(titles(session)).toEqual(['t1', 't2']);
  });

  it('changes nothing once disposed', async () => {
    const { held, session, settle } = heldTmdb();
    session.runSearch('dune');
    const before = session.state;
    session.dispose();
    held[0]?.answer(page(['late']));
    await settle();
    // `toBe` compares identity: the state is built as a new object on each recomputation, so the
    // same object means that nothing it depends on changed.
    expect(session.state).toBe(before);
  });
});
