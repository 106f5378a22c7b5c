/*
 * Drives the history module with made-up popstate events and real history entries. The listener
 * and the last step live in the module and outlast a test, so cleanup stops watchers and resets
 * the entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentEntry, pushEntry, replaceAddress, replaceEntry, watchSteps } from './browserHistory';

const step = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

describe('browserHistory', () => {
  const stops: (() => void)[] = [];
  afterEach(() => {
    stops.splice(0).forEach((stop) => stop());
    replaceEntry(null, '/');
  });

  it('tells every watcher of each step through one listener, from when it starts until it stops', () => {
    const listen = vi.spyOn(window, 'addEventListener');
    // Sent before any watcher exists, so it must not add to the counts below.
    step('before anyone watched');
    const stack = vi.fn();
    const tabs = vi.fn();
    stops.push(watchSteps(stack), watchSteps(tabs));
    step('a');
    const stopTabs = stops.pop();
    // Only `stack` still watches when 'b' comes, hence two calls against one.
    stopTabs?.();
    step('b');

    expect(listen.mock.calls.filter(([type]) => type === 'popstate').length).toBeLessThanOrEqual(1);
    expect(stack).toHaveBeenCalledTimes(2);
    expect(tabs).toHaveBeenCalledTimes(1);
    expect(stack).toHaveBeenLastCalledWith(expect.objectContaining({ pathname: '/' }));
  });

  it('writes entries, and an address alone keeps the entry state', () => {
    pushEntry({ pages: 1 }, '/movie/5');
    expect(currentEntry()).toEqual({ pathname: '/movie/5', search: '', hash: '', state: { pages: 1 } });
    // The new URL replaces path and query, while { pages: 1 } is carried over from history.state.
    replaceAddress('/search?q=dune');
    expect(currentEntry()).toEqual({ pathname: '/search', search: '?q=dune', hash: '', state: { pages: 1 } });
  });
});
