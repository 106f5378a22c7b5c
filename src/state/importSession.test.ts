/*
 * Checks an import session from its rows to its summary. The saved list is kept in memory, and
 * most tests hold the lookups open, so that they choose when each request is answered, fails or is
 * aborted. A test starts run, flushes until the requests are out, answers them and then awaits the
 * final state. What is compared is the summary, the entries saved and the viewings handed to the
 * diary.
 */
import { describe, expect, it } from 'vitest';
import type { ImportRow } from '../model/importFile';
import type { JsonMap } from '../model/json';
import type { SavedListEntry } from '../model/savedListFile';
import type { WatchEvent } from '../model/watchLog';
import {
  ImportSession,
  NO_ANSWER_REASON,
  type ImportDiary,
  type ImportLookups,
  type ImportState,
} from './importSession';
import { DIARY_FULL_MESSAGE, DIARY_RESTARTED_MESSAGE, type WatchLogOutcome } from './watchLog';

const search = (name: string, year?: number): ImportRow =>
  year === undefined ? { kind: 'search', name } : { kind: 'search', name, year };

/** A store holding entries in memory, or failing every call. */
function memoryTarget(saved: SavedListEntry[] = [], failing = false) {
  return {
    saved,
    // Hands out a copy, so that entries pushed later do not change the list the session has
    // loaded.
    loadSavedItems: () => (failing ? Promise.reject(new Error('quota')) : Promise.resolve([...saved])),
    addSavedItems(items: readonly SavedListEntry[]) {
      // Id and media type are compared together, as a movie and a series may share a number. Only
      // entries saved before the call count, so a title given twice in one call would be stored
      // twice; the session has to drop such repeats itself.
      const fresh = items.filter(
        (item) => !saved.some((s) => s.id === item.id && s.mediaType === item.mediaType),
      );
      saved.push(...fresh);
      return Promise.resolve({ added: fresh.length, capped: false, kept: true });
    },
  };
}

interface Pending {
  /**
   * The title for a search, the IMDb id for a find; the tests pick requests by it.
   */
  readonly name: string;
  readonly signal: AbortSignal;
  answer(body: JsonMap): void;
  fail(): void;
}

/** Lookups whose answers the test gives, one request at a time. */
function heldLookups() {
  const pending: Pending[] = [];
  let inFlight = 0;
  // The highest number of requests open at the same moment, which is what the limit is checked
  // against.
  let most = 0;
  const hold = (name: string, signal: AbortSignal) =>
    new Promise<JsonMap>((resolve, reject) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // Rejects as a cancelled request would, so a stopped run is not left waiting for an answer.
      const abort = () => {
        settle();
        reject(new Error('aborted'));
      };
      // Every way a request can end passes through here once. Removing the listener matters: a
      // stop after the answer would otherwise lower the count a second time.
      const settle = () => {
        inFlight--;
        signal.removeEventListener('abort', abort);
      };
      signal.addEventListener('abort', abort);
      pending.push({
        name,
        signal,
        answer: (body) => (settle(), resolve(body)),
        fail: () => (settle(), reject(new Error('500'))),
      });
    });
  const lookups: ImportLookups = {
    searchMovie: (name, _year, signal) => hold(name, signal),
    findImdbId: (id, signal) => hold(id, signal),
  };
  return { lookups, pending, most: () => most };
}

/**
 * A timer runs after the promise callbacks already queued, so by then the session has taken in an
 * answer and sent its next request.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Null for a session that did not finish, which makes the summary checks fail instead of passing
 * by accident.
 */
const summaryOf = (state: ImportState) => (state.phase === 'done' ? state.summary : null);

describe('an import session', () => {
  it('keeps at most the limit in flight and moves its progress as rows settle', async () => {
    const held = heldLookups();
    const rows = Array.from({ length: 20 }, (_, i) => search(`Film ${i}`, 2000));
    const target = memoryTarget();
    const session = new ImportSession('letterboxd', rows, { lookups: held.lookups, target, limit: 8 });
    const run = session.run();
    await flush();
    expect(held.pending).toHaveLength(8);
    // Progress counts settled rows, not requests sent: eight are out, yet done is still 0.
    expect(session.state.value).toEqual({ phase: 'matching', done: 0, total: 20 });
    // Only eight requests exist at first, so the one at index 8 appears after an earlier answer
    // has freed a place. The flush in each round gives the session time to send it.
    for (let at = 0; at < 20; at++) {
      held.pending[at]!.answer({
        results: [{ id: at + 1, title: `Film ${at}`, release_date: '2000-01-01' }],
      });
      await flush();
    }
    const summary = summaryOf(await run);
    expect(held.most()).toBe(8);
    expect(summary).toMatchObject({ added: 20, alreadySaved: 0, notMatched: [], stopped: false });
    // The ids were given in row order, 1 to 20, so this also checks that the entries are saved in
    // that order.
    expect(target.saved.map((entry) => entry.id)).toEqual(rows.map((_, at) => at + 1));
  });

  it('stops every waiting request when stopped, and saves what was matched', async () => {
    const held = heldLookups();
    const rows = Array.from({ length: 12 }, (_, i) => search(`Film ${i}`, 2000));
    const target = memoryTarget();
    const session = new ImportSession('letterboxd', rows, { lookups: held.lookups, target, limit: 4 });
    const run = session.run();
    await flush();
    held.pending[0]!.answer({ results: [{ id: 10, title: 'Film 0', release_date: '2000-01-01' }] });
    held.pending[1]!.answer({ results: [] });
    await flush();
    // Four requests went out first. The two answers let two more go, making six, and leaving out
    // the two answered ones gives the four still open.
    const waiting = held.pending.slice(2);
    expect(waiting).toHaveLength(4);
    session.stop();
    const summary = summaryOf(await run);
    expect(waiting.every((request) => request.signal.aborted)).toBe(true);
    expect(held.pending).toHaveLength(6); // nothing sent after the stop
    // Film 0 is saved and Film 1 had no match. The ten rows the stop cut off appear neither as
    // added nor as not matched.
    expect(summary).toEqual({
      added: 1,
      alreadySaved: 0,
      notMatched: [{ name: 'Film 1', year: 2000 }],
      otherKinds: 0,
      stopped: true,
      capped: false,
      kept: true,
      diaryAdded: 0,
      diaryMessage: null,
    });
    expect(target.saved).toEqual([{ id: 10, mediaType: 'movie' }]);
  });

  it('counts failed requests, titles already saved, other kinds and rows without a title apart', async () => {
    const held = heldLookups();
    const rows: ImportRow[] = [
      search('Saved Before', 1990),
      search('Broken', 1991),
      { kind: 'find', name: 'Series', imdbId: 'tt1' },
      { kind: 'find', name: 'Episode', imdbId: 'tt2' },
      { kind: 'other', name: 'Game' },
      { kind: 'unmatched', name: 'No Id', year: 2001 },
      { kind: 'entry', name: 'By Id', entry: { id: 77, mediaType: 'tv' } },
      { kind: 'entry', name: 'By Id Again', entry: { id: 77, mediaType: 'tv' } },
    ];
    // Movie 5 is saved beforehand, so the match for the first row must count as already saved.
    const target = memoryTarget([{ id: 5, mediaType: 'movie' }]);
    const session = new ImportSession('imdb', rows, { lookups: held.lookups, target });
    const run = session.run();
    await flush();
    const byName = (name: string) => held.pending.find((request) => request.name === name)!;
    byName('Saved Before').answer({
      results: [{ id: 5, title: 'Saved Before', release_date: '1990-02-02' }],
    });
    byName('Broken').fail();
    // A find looks in several result lists; a hit among the series becomes a tv entry.
    byName('tt1').answer({ movie_results: [], tv_results: [{ id: 9 }] });
    // The id belongs to a single episode, which cannot be saved as a title, so the row counts as
    // another kind and not as unmatched.
    byName('tt2').answer({ movie_results: [], tv_results: [], tv_episode_results: [{ id: 3 }] });
    // Added are series 9 and entry 77, whose second row is not counted anywhere. The other kinds
    // are the game and the episode. A failed request carries a reason, while a row that simply had
    // no match carries none.
    expect(summaryOf(await run)).toEqual({
      added: 2,
      alreadySaved: 1,
      notMatched: [
        { name: 'Broken', year: 1991, reason: NO_ANSWER_REASON },
        { name: 'No Id', year: 2001 },
      ],
      otherKinds: 2,
      stopped: false,
      capped: false,
      kept: true,
      diaryAdded: 0,
      diaryMessage: null,
    });
    expect(target.saved).toEqual([
      { id: 5, mediaType: 'movie' },
      { id: 9, mediaType: 'tv' },
      { id: 77, mediaType: 'tv' },
    ]);
  });

  it('takes entries by id without a request, and says when the matches could not be written', async () => {
    const held = heldLookups();
    const rows: ImportRow[] = [{ kind: 'entry', name: 'A', entry: { id: 1, mediaType: 'movie' } }];
    const ok = await new ImportSession('trakt', rows, {
      lookups: held.lookups,
      target: memoryTarget(),
    }).run();
    expect(summaryOf(ok)).toMatchObject({ added: 1 });
    // This target rejects when the saved items are loaded, and that alone ends the run in the
    // failed phase; run resolves with that state and does not throw.
    const failed = await new ImportSession('trakt', rows, {
      lookups: held.lookups,
      target: memoryTarget([], true),
    }).run();
    expect(failed).toEqual({ phase: 'failed' });
    expect(held.pending).toHaveLength(0);
  });

  it('writes a diary export’s viewings into the diary: rewatches kept, known ones and unreal days left out', async () => {
    const held = heldLookups();
    const viewing = (name: string, watchedDate: string): ImportRow => ({
      kind: 'search',
      name,
      year: 1999,
      watchedDate,
    });
    // Two viewings of one film, a day that does not exist (30 February), a film the search will
    // not find and a row without a day.
    const rows = [
      viewing('Fight Club', '2024-01-05'),
      viewing('Fight Club', '2024-03-01'),
      viewing('Heat', '2024-02-30'),
      viewing('Unknown', '2024-02-01'),
      search('Seen, undated', 1999),
    ];
    // One inner array per call, so the check below also shows that the viewings reach the diary in
    // a single call.
    const imported: WatchEvent[][] = [];
    const diary: ImportDiary = {
      importEvents: (events) => {
        imported.push([...events]);
        // The diary holds the first viewing already.
        return Promise.resolve({ outcome: 'written', added: events.length - 1 });
      },
    };
    const session = new ImportSession('letterboxd', rows, {
      lookups: held.lookups,
      target: memoryTarget(),
      diary,
    });
    const run = session.run();
    await flush();
    const answers: Record<string, JsonMap> = {
      'Fight Club': { results: [{ id: 550, title: 'Fight Club', release_date: '1999-10-15' }] },
      Heat: { results: [{ id: 949, title: 'Heat', release_date: '1999-12-15' }] },
      Unknown: { results: [] },
      'Seen, undated': { results: [{ id: 7, title: 'Seen, undated', release_date: '1999-01-01' }] },
    };
    // Answers go by name, so it does not matter whether the two Fight Club rows ask once or twice.
    for (const request of held.pending) request.answer(answers[request.name] ?? {});
    // Three titles are saved: Fight Club once, Heat despite its impossible day, and the undated
    // one. Two viewings go to the diary, which already knew one, so it adds 1.
    expect(summaryOf(await run)).toMatchObject({ added: 3, diaryAdded: 1, diaryMessage: null });
    expect(imported).toEqual([
      [
        { media_type: 'movie', id: 550, watched_on: '2024-01-05' },
        { media_type: 'movie', id: 550, watched_on: '2024-03-01' },
      ],
    ]);
  });

  it.each<[WatchLogOutcome, string | null]>([
    ['full', DIARY_FULL_MESSAGE],
    ['restarted', DIARY_RESTARTED_MESSAGE],
  ])('passes on what a %s diary says', async (outcome, message) => {
    const rows: ImportRow[] = [{ kind: 'search', name: 'Heat', year: 1995, watchedDate: '2024-01-05' }];
    const lookups: ImportLookups = {
      // Answers at once, so this test needs no flush before awaiting the run.
      searchMovie: () =>
        Promise.resolve({ results: [{ id: 949, title: 'Heat', release_date: '1995-12-15' }] }),
      findImdbId: () => Promise.resolve({}),
    };
    const diary: ImportDiary = {
      // A full diary takes nothing and a restarted one takes the viewing.
      importEvents: () => Promise.resolve({ outcome, added: outcome === 'full' ? 0 : 1 }),
    };
    const state = await new ImportSession('letterboxd', rows, {
      lookups,
      target: memoryTarget(),
      diary,
    }).run();
    // The title is saved in both cases; trouble in the diary only adds its message to the summary.
    expect(summaryOf(state)).toMatchObject({ added: 1, diaryMessage: message });
  });
});
