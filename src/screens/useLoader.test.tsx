/*
 * Checks useLoader through a small component that shows each load state as one paragraph. The
 * tests hold or answer the loads themselves, then look at the text, the abort signals and the
 * refresh flags.
 */
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import type { LoadRequest } from '../state/loader';
import { useLoader, type LoaderHandle } from './useLoader';

/**
 * Set at each render of View, so a test can call the newest reload from outside the component.
 */
let handle: LoaderHandle<string> | undefined;

function View(props: { load: (request: LoadRequest) => Promise<string>; deps: readonly unknown[] }) {
  handle = useLoader(props.load, props.deps);
  const { state } = handle;
  if (state.status === 'loading') return <p>Loading</p>;
  if (state.status === 'error') return <p>Failed: {String(state.error)}</p>;
  return <p>Shown: {state.value}</p>;
}

const shown = () => screen.getByRole('paragraph').textContent;
/**
 * The timer fires after the promise callbacks already queued, and act applies the redraws they
 * cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('useLoader', () => {
  it('loads again when its inputs change, dropping the answer for the old ones and aborting them', async () => {
    const requests: { id: unknown; request: LoadRequest; resolve: (value: string) => void }[] = [];
    // Each promise stays open with its resolve kept, so the test decides in which order the
    // answers arrive.
    const load = (id: unknown) => (request: LoadRequest) =>
      new Promise<string>((resolve) => requests.push({ id, request, resolve }));
    const { rerender } = render(<View load={load(550)} deps={[550]} />);
    rerender(<View load={load(551)} deps={[551]} />);
    expect(requests.map((entry) => entry.id)).toEqual([550, 551]);
    expect(requests[0]?.request.signal.aborted).toBe(true);

    // The old answer arrives while 551 is still open; showing it would put the wrong title's data
    // on the page.
    requests[0]?.resolve('for 550');
    await flush();
    expect(shown()).toBe('Loading');
    requests[1]?.resolve('for 551');
    await flush();
    expect(shown()).toBe('Shown: for 551');
  });

  it('keeps the last result during a reload and forces the refresh', async () => {
    const forced: boolean[] = [];
    let answer = 'old';
    render(
      <View
        load={({ forceRefresh }) => {
          forced.push(forceRefresh);
          return Promise.resolve(answer);
        }}
        deps={[]}
      />,
    );
    await flush();
    answer = 'new';
    let reloaded: Promise<void> | undefined;
    // The callback returns nothing, so act does not wait for the reload. Its promise is kept and
    // awaited below, which leaves a moment to see the old result.
    await act(() => {
      reloaded = handle?.reload();
    });
    expect(shown()).toBe('Shown: old');
    await act(() => reloaded);
    expect(shown()).toBe('Shown: new');
    expect(forced).toEqual([false, true]);
  });

  it('aborts the running load when unmounted', async () => {
    let signal: AbortSignal | undefined;
    const view = render(
      <View
        load={(request) => {
          signal = request.signal;
          // Never settles, so the load is still running at the unmount.
          return new Promise(() => undefined);
        }}
        deps={[]}
      />,
    );
    // Preact runs effect cleanups of an unmount in the next flush, which act() forces.
    await act(() => view.unmount());
    expect(signal?.aborted).toBe(true);
  });
});
