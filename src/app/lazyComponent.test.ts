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
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
