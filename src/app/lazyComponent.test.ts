/*
 * Drives lazyComponent with mocked loaders to pin when code is fetched and how often. One
 * successful load serves later mounts and repeated preloads, while a failed one is forgotten, so
 * the next attempt calls the loader again. Each case makes its own lazy component, because the
 * loaded code is kept per call of lazyComponent.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { h, type VNode } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { lazyComponent } from './lazyComponent';

describe('lazyComponent', () => {
  it('draws the component once its code arrives, then at once on later mounts', async () => {
    const load = vi.fn(() => Promise.resolve(({ name }: { name: string }) => h('p', null, `Hello ${name}`)));
    const Lazy = lazyComponent(load);
    const first = render(h(Lazy, { name: 'Ada' }));
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    first.unmount();
    render(h(Lazy, { name: 'Bob' }));
    // The lookup does not wait, so a blank surface on the second mount would fail here.
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, and fetches again on retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<() => VNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => h('p', null, 'Arrived'));
    const Lazy = lazyComponent(load);
    render(h(ErrorBoundary, null, h(Lazy, {})));
    // Finding the button proves that the boundary caught the failure; the click then leads to the
    // second load.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead on preload, once, so that the first draw shows the component itself', async () => {
    const load = vi.fn(() => Promise.resolve(() => h('p', null, 'Arrived')));
    const Lazy = lazyComponent(load);
    Lazy.preload();
    Lazy.preload();
    // The component's own handler was attached to this promise first, so the code is already
    // stored when the test goes on.
    await load.mock.results[0]?.value;
    render(h(Lazy, {}));
    expect(screen.getByText('Arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the first draw, which fetches again', async () => {
    const load = vi
      .fn<() => Promise<() => VNode>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => h('p', null, 'Arrived'));
    const Lazy = lazyComponent(load);
    Lazy.preload();
    await expect(load.mock.results[0]?.value).rejects.toThrow('offline');
    render(h(Lazy, {}));
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
