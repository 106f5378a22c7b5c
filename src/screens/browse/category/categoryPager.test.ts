/*
 * Drives createCategoryPager without a screen, against a fetchPage whose promises the tests settle
 * by hand. Each request is recorded in calls; a test answers one by its index, awaits settle so
 * that the pager takes the answer in, and then reads pager.state. The ids in an answer are built
 * from its chip and page, so the list of ids tells which answers were applied and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../model/json';
import { changesOf } from '../../../testing/changesOf';
import { FIRST_PAGE_ERROR, MAX_FILL_PAGES, createCategoryPager } from './categoryPager';

/**
 * One recorded request with the two functions that end its promise. Its place in calls is the
 * order of asking, which need not be the order of answering.
 */
interface Call {
  chip: number;
  page: number;
  forceRefresh: boolean;
  resolve: (answer: JsonMap) => void;
  reject: (error: unknown) => void;
}

/** A fetchPage whose answers the test gives by hand, in any order. */
function manualFetch() {
  const calls: Call[] = [];
  const fetchPage = (chip: number, page: number, forceRefresh: boolean) =>
    new Promise<JsonMap>((resolve, reject) => calls.push({ chip, page, forceRefresh, resolve, reject }));
  return { calls, fetchPage };
}

/**
 * Chip 2, page 1 gives the ids 2011 and 2012. Without totalPages the total_pages key is left out
 * altogether, not set to undefined.
 */
const answer = (chip: number, page: number, totalPages?: number): JsonMap => ({
  results: [{ id: chip * 1000 + page * 10 + 1 }, { id: chip * 1000 + page * 10 + 2 }],
  ...(totalPages === undefined ? {} : { total_pages: totalPages }),
});
const ids = (items: readonly JsonMap[]) => items.map((item) => item['id']);
/**
 * A timer fires only after the pending promise callbacks have run, so the pager has handled an
 * answer by then, however many awaits it passes through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A pager whose first page has been asked for. */
function started() {
  const fake = manualFetch();
  const pager = createCategoryPager(fake.fetchPage);
  // Not awaited, because this load cannot end before the test answers calls[0].
  void pager.loadCategoryPage(true);
  return { ...fake, pager };
}

/** A pager on its first page of `totalPages`. */
async function onFirstPage(totalPages?: number) {
  const pager = started();
  // Relies on the pager calling fetchPage synchronously, so that the request is already recorded
  // here.
  pager.calls[0]!.resolve(answer(0, 1, totalPages));
  await settle();
  return pager;
}

// The end of the scroll range: offset and maximum offset.
const NEAR_END: [number, number] = [1640, 2000];

describe('createCategoryPager', () => {
  it('loads the first page, then the next one near the end, appended in arrival order', async () => {
    const { pager, calls } = await onFirstPage(3);
    expect(calls[0]).toMatchObject({ chip: 0, page: 1, forceRefresh: false });
    expect(pager.state).toMatchObject({ page: 1, totalPages: 3, isLoading: false });

    pager.onScroll(1639, 2000); // 361 from the end: not yet
    expect(calls).toHaveLength(1);
    // 1640 is exactly 2000 - 360, and the threshold itself counts as near.
    pager.onScroll(...NEAR_END);
    expect(pager.state.isLoadingMore).toBe(true);
    pager.onScroll(1900, 2000); // one next page at a time
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ chip: 0, page: 2, forceRefresh: false });

    // The text among the results must be left out of items, while both objects around it are kept.
    calls[1]!.resolve({ results: [{ id: 11 }, 'not an object', { id: 1 }], total_pages: 3 });
    await settle();
    // No de-duplication: a repeated entry is shown again.
    expect(ids(pager.state.items)).toEqual([11, 12, 11, 1]);
    expect(pager.state).toMatchObject({ page: 2, isLoadingMore: false });
  });

  it.each([
    ['the last page', 1],
    ['an answer without total_pages', undefined],
  ])('asks for nothing more after %s', async (_, total) => {
    // A missing total_pages has to count as a single page; otherwise the scroll would send a
    // second request.
    const { pager, calls } = await onFirstPage(total);
    pager.onScroll(...NEAR_END);
    expect(calls).toHaveLength(1);
    expect(pager.state.isLoadingMore).toBe(false);
  });

  it('keeps the pages it has when a next page fails, and asks for the same page again', async () => {
    const { pager, calls } = await onFirstPage(5);
    pager.onScroll(...NEAR_END);
    calls[1]!.resolve(answer(0, 2, 5));
    await settle();
    pager.onScroll(...NEAR_END);
    calls[2]!.reject(new Error('offline'));
    await settle();
    expect(ids(pager.state.items)).toEqual([11, 12, 21, 22]);
    // errorMessage is kept for a failed first page: the screen shows it in place of the grid,
    // which would hide the four titles already loaded.
    expect(pager.state).toMatchObject({ page: 2, isLoadingMore: false, errorMessage: undefined });
    // The failure did not advance page, so this scroll asks for page 3 again and not for page 4.
    pager.onScroll(...NEAR_END);
    expect(calls[3]).toMatchObject({ page: 3 });
  });

  it('shows the fixed message for a failed first page, and Retry forces a fresh one', async () => {
    const { pager, calls } = started();
    calls[0]!.reject(new Error('HTTP 500: secret details'));
    await settle();
    expect(pager.state).toMatchObject({ errorMessage: FIRST_PAGE_ERROR, isLoading: false, items: [] });
    // The promise is held, not awaited, so the next check sees the error cleared and loading set
    // while the answer is still out.
    const retried = pager.loadCategoryPage(true, true);
    expect(pager.state).toMatchObject({ errorMessage: undefined, isLoading: true });
    expect(calls[1]).toMatchObject({ page: 1, forceRefresh: true });
    calls[1]!.resolve(answer(0, 1, 2));
    await retried;
    expect(pager.state).toMatchObject({ isLoading: false, page: 1 });
  });

  it('clears at once on a chip change and applies only the newest first page', async () => {
    const { pager, calls } = await onFirstPage(9);
    pager.onScroll(...NEAR_END); // a next page of the old list is on its way
    pager.selectCategoryChip(1);
    // This holds before any answer arrives: page and totalPages fall back to 0 and 1, so the old
    // list's 9 pages do not carry over.
    expect(pager.state).toMatchObject({
      selectedChip: 1,
      items: [],
      page: 0,
      totalPages: 1,
      isLoading: true,
    });
    pager.selectCategoryChip(2);
    expect(calls.map((c) => [c.chip, c.page])).toEqual([
      [0, 1],
      [0, 2],
      [1, 1],
      [2, 1],
    ]);

    calls[3]!.resolve(answer(2, 1, 4));
    await settle();
    calls[2]!.resolve(answer(1, 1, 7)); // older, arriving last
    calls[1]!.resolve(answer(0, 2, 9));
    await settle();
    expect(ids(pager.state.items)).toEqual([2011, 2012]);
    // isLoadingMore must be false too, although chip 0 had a further page under way when the chip
    // changed.
    expect(pager.state).toMatchObject({ selectedChip: 2, page: 1, totalPages: 4, isLoadingMore: false });
  });

  it('fills short rows with at most three pages per page asked for, and never after a failure', async () => {
    const { pager, calls } = await onFirstPage(20);
    // Once the allowance is spent, fillShortRows adds no call. calls.at(-1) is then a request
    // already answered, and resolving it again does nothing.
    const fill = async (times: number) => {
      for (let i = 0; i < times; i++) {
        pager.fillShortRows();
        calls.at(-1)!.resolve(answer(0, calls.length, 20));
        await settle();
      }
    };
    // The first three rounds load pages 2, 3 and 4; the fourth sends nothing.
    await fill(MAX_FILL_PAGES + 1);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4]);
    // A scroll asks for a page of its own, and gives the rows their allowance anew.
    pager.onScroll(...NEAR_END);
    calls[4]!.resolve(answer(0, 5, 20));
    await settle();
    await fill(MAX_FILL_PAGES + 1);
    // Page 5 is the scroll's own, and 6 to 8 are the three fills it allows again.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // A reset too.
    void pager.loadCategoryPage(true);
    calls[8]!.resolve(answer(0, 1, 20));
    await settle();
    pager.fillShortRows();
    calls[9]!.reject(new Error('offline'));
    await settle();
    pager.fillShortRows();
    // The reset allowed three fills and only one was used, so it is the failure that stops an
    // eleventh request.
    expect(calls).toHaveLength(10);
  });

  it('does nothing for the selected chip', async () => {
    const { pager, calls } = await onFirstPage(3);
    const before = pager.state;
    pager.selectCategoryChip(0);
    // toBe compares identity: with no change to the list, the computed state hands out the same
    // object.
    expect(pager.state).toBe(before);
    expect(calls).toHaveLength(1);
  });

  it('drops what arrives after it is disposed', async () => {
    const { pager, calls } = started();
    const seen = changesOf(() => pager.state);
    // The first page is still under way here, and its answer must not be written into the disposed
    // pager.
    pager.dispose();
    calls[0]!.resolve(answer(0, 1, 2));
    await settle();
    expect(seen).toEqual([]);
    expect(pager.state.items).toEqual([]);
  });

  it('starts on the list it is given, as a tab address names one', async () => {
    const fake = manualFetch();
    const pager = createCategoryPager(fake.fetchPage, 2);
    void pager.loadCategoryPage(true);
    expect(pager.state.selectedChip).toBe(2);
    // The very first request is already for chip 2, so no page of chip 0 is fetched on the way.
    expect(fake.calls.map((call) => [call.chip, call.page])).toEqual([[2, 1]]);
    fake.calls[0]?.resolve(answer(2, 1));
    await settle();
    expect(ids(pager.state.items)).toEqual([2011, 2012]);
  });
});
