/*
 * Tests the hook with promises the test settles itself, so answers can arrive in any order,
 * including after they have gone stale. A small view calls the hook, draws its state as a single
 * paragraph and leaves the handle in a module variable, through which tests call reload. Each
 * settling goes through a helper that waits for the re-render before the paragraph is read.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useAsync, type AsyncHandle } from './useAsync';

interface Deferred {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  // The definite assignments hold because the Promise constructor runs its callback synchronously:
  // both functions are set before they are returned.
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load function that hands out the given pending answers in order, noting each forceRefresh. */
function loads(...answers: Deferred[]) {
  const load = vi.fn((_forceRefresh: boolean) => {
    const next = answers.shift();
    // A load beyond the answers given throws, so a test cannot pass over an unexpected extra call
    // unnoticed.
    if (!next) throw new Error('no answer left');
    return next.promise;
  });
  return load;
}

let handle: AsyncHandle<string> | undefined;

function View(props: {
  load: (forceRefresh: boolean) => Promise<string>;
  deps?: readonly unknown[];
  showLoadingOnReload?: boolean;
  initial?: Promise<string>;
}) {
  // A prop left out leaves its key out of the options, rather than present with the value
  // undefined.
  const options = {
    ...(props.showLoadingOnReload === undefined ? {} : { showLoadingOnReload: props.showLoadingOnReload }),
    ...(props.initial === undefined ? {} : { initial: props.initial }),
  };
  handle = useAsync(props.load, props.deps ?? [], options);
  const { state } = handle;
  if (state.status === 'loading') return <p>Loading</p>;
  if (state.status === 'error') return <p>Failed: {String(state.error)}</p>;
  return <p>Shown: {state.value}</p>;
}

/**
 * The query throws unless there is exactly one paragraph, so reading the text also checks that
 * only one state is drawn.
 */
const shown = () => screen.getByRole('paragraph').textContent;

/** Runs step, then lets the settled promises' callbacks and the re-render run. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    // A zero timeout is a new task, which starts after the promise callbacks queued by the step,
    // and those they queue in turn, have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('useAsync', () => {
  it.each([
    ['an answer', (d: Deferred) => d.resolve('Fight Club'), 'Shown: Fight Club'],
    ['a failure', (d: Deferred) => d.reject('offline'), 'Failed: offline'],
  ])('shows loading, then %s', async (_, finish, text) => {
    const first = deferred();
    const load = loads(first);
    render(<View load={load} />);
    expect(shown()).toBe('Loading');
    expect(load).toHaveBeenCalledWith(false);
    await settle(() => finish(first));
    expect(shown()).toBe(text);
  });

  it('shows only the newest load when an older one finishes last', async () => {
    const first = deferred();
    const second = deferred();
    const load = loads(first, second);
    render(<View load={load} />);
    // The reload is started but not awaited, since its answer is still pending and is settled by
    // hand below.
    await act(() => {
      void handle!.reload();
    });
    // The newer load finishes first and the older one second; the late answer must not overwrite
    // the one shown.
    await settle(() => second.resolve('newest'));
    await settle(() => first.resolve('stale'));
    expect(shown()).toBe('Shown: newest');
    // The first load passes false for forceRefresh, and the reload passes true.
    expect(load.mock.calls).toEqual([[false], [true]]);
  });

  it.each([
    [false, 'Shown: old'],
    [true, 'Loading'],
  ])('while a reload runs with showLoadingOnReload %s, it shows %s', async (showLoadingOnReload, text) => {
    const first = deferred();
    const second = deferred();
    render(<View load={loads(first, second)} showLoadingOnReload={showLoadingOnReload} />);
    await settle(() => first.resolve('old'));
    await act(() => {
      void handle!.reload();
    });
    expect(shown()).toBe(text);
    await settle(() => second.resolve('new'));
    expect(shown()).toBe('Shown: new');
  });

  it('drops the answer of a load whose inputs changed before it finished', async () => {
    const first = deferred();
    const second = deferred();
    const load = loads(first, second);
    const { rerender } = render(<View load={load} deps={[550]} />);
    // Changing the input from 550 to 551 starts the second load while the first is pending. When
    // the first then answers, the view still says Loading, because only the answer for 551 counts.
    rerender(<View load={load} deps={[551]} />);
    await settle(() => first.resolve('for 550'));
    expect(shown()).toBe('Loading');
    await settle(() => second.resolve('for 551'));
    expect(shown()).toBe('Shown: for 551');
  });

  it('starts from a given pending result instead of calling load', async () => {
    const initial = deferred();
    // Given no answers, this load would throw if called, so the value shown can come only from the
    // initial promise.
    const load = loads();
    render(<View load={load} initial={initial.promise} />);
    await settle(() => initial.resolve('prefetched'));
    expect(shown()).toBe('Shown: prefetched');
    expect(load).not.toHaveBeenCalled();
  });
});
