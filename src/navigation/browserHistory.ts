// The one owner of the browser's history: the page stack and the shell's tabs read, write and
// watch entries only through here, so that one popstate listener tells them both of a back or
// forward step, and nothing else writes an entry behind their backs.
import { signal } from '@preact/signals-core';

export interface HistoryEntry {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
  /** The state the app stored with the entry; anything at all for an entry that is not ours. */
  readonly state: unknown;
}

const readEntry = (): HistoryEntry => ({
  pathname: location.pathname,
  search: location.search,
  hash: location.hash,
  state: history.state as unknown,
});

/** The entry a back or forward step last showed; null until the first step. */
const stepped = signal<HistoryEntry | null>(null);
let listening = false;

/** The entry shown now. */
export function currentEntry(): HistoryEntry {
  return readEntry();
}

/** A new entry above the current one (forward steps beyond it are dropped, as browsers do). */
export function pushEntry(state: unknown, url: string): void {
  history.pushState(state, '', url);
}

/** The current entry, state and address both, without a new step. */
export function replaceEntry(state: unknown, url: string): void {
  history.replaceState(state, '', url);
}

/** A new address for the current entry, which keeps its state (a tab's list, a search's words). */
export function replaceAddress(url: string): void {
  history.replaceState(history.state, '', url);
}

/** One step back; the step reaches watchers through watchSteps, as a browser Back would. */
export function stepBack(): void {
  history.back();
}

/** Calls `onStep` with each entry a back or forward step shows, until the returned stop is called. */
export function watchSteps(onStep: (entry: HistoryEntry) => void): () => void {
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', () => {
      stepped.value = readEntry();
    });
  }
  const since = stepped.peek();
  return stepped.subscribe((entry) => {
    if (entry !== null && entry !== since) onStep(entry);
  });
}
