/*
 * Drives createLoader with promises settled by hand, so each test picks the order in which loads
 * finish instead of relying on timing. loaderOver gives each request the next deferred and records
 * what the loader passed it. Where the steps between matter, changesOf collects the states that
 * follow its call.
 */
import { describe, expect, it } from 'vitest';
import { changesOf } from '../testing/changesOf';
import { createLoader, type LoadRequest } from './loader';

interface Deferred {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
}

function deferred(): Deferred {
  let resolve!: (value: string) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return below.
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A loader whose loads take the given pending answers in order; `requests` notes each request. */
function loaderOver(...answers: Deferred[]) {
  const requests: LoadRequest[] = [];
  const loader = createLoader<string>((request) => {
    requests.push(request);
    const next = answers.shift();
    // Thrown inside the request itself, not as a rejected promise; the test of a request that
    // throws at once relies on this by passing no answers.
    if (!next) throw new Error('no answer left');
    return next.promise;
  });
  return { loader, requests };
}

describe('createLoader', () => {
  it.each([
    [
      'an answer',
      (d: Deferred) => d.resolve('Fight Club'),
      { status: 'success', value: 'Fight Club', load: 1 },
    ],
    ['a failure', (d: Deferred) => d.reject('offline'), { status: 'error', error: 'offline' }],
  ])('is loading until the first load settles with %s', async (_, finish, state) => {
    const first = deferred();
    const { loader, requests } = loaderOver(first);
    const started = loader.start();
    expect(loader.state).toEqual({ status: 'loading' });
    expect(requests[0]?.forceRefresh).toBe(false);
    finish(first);
    // Resolves in the failure case too: start handles the rejection and reports it through the
    // state alone.
    await expect(started).resolves.toBeUndefined();
    expect(loader.state).toEqual(state);
  });

  it('shows only the newest load when an older one finishes last', async () => {
    const first = deferred();
    const second = deferred();
    const { loader, requests } = loaderOver(first, second);
    const older = loader.start();
    const newer = loader.start({ forceRefresh: true });
    second.resolve('newest');
    await newer;
    // This load is number 1, but the second start raised the loader's count to 2, so its answer no
    // longer matches and is dropped.
    first.resolve('stale');
    await older;
    expect(loader.state).toMatchObject({ status: 'success', value: 'newest' });
    expect(requests.map((request) => request.forceRefresh)).toEqual([false, true]);
  });

  it.each([
    [true, { status: 'loading' }],
    [false, { status: 'success', value: 'old', load: 1 }],
  ])('while a reload with showLoading %s runs, shows %j', async (showLoading, during) => {
    const first = deferred();
    const second = deferred();
    const { loader } = loaderOver(first, second);
    first.resolve('old');
    await loader.start();
    const seen = changesOf(() => loader.state);
    const reload = loader.start({ showLoading });
    expect(loader.state).toEqual(during);
    second.resolve('new');
    await reload;
    expect(loader.state).toEqual({ status: 'success', value: 'new', load: 2 });
    // Without showLoading the old value stays until the new one replaces it, so one change is seen
    // instead of two.
    expect(seen.map((state) => state.status)).toEqual(showLoading ? ['loading', 'success'] : ['success']);
  });

  it('fails the load of a request that throws at once, like one that rejects', async () => {
    const { loader } = loaderOver();
    await loader.start();
    expect(loader.state).toEqual({ status: 'error', error: new Error('no answer left') });
  });

  it('after dispose, aborts the signal, drops pending results and starts nothing', async () => {
    const first = deferred();
    const { loader, requests } = loaderOver(first);
    const seen = changesOf(() => loader.state);
    const pending = loader.start();
    loader.dispose();
    expect(requests[0]?.signal.aborted).toBe(true);
    // The signal does not settle this promise; the answer still arrives, and is dropped because
    // dispose moved the count on.
    first.resolve('late');
    await pending;
    await loader.start();
    expect(loader.state).toEqual({ status: 'loading' });
    expect(requests).toHaveLength(1);
    // Empty because the state was already loading when the load started, and nothing is published
    // after dispose.
    expect(seen).toEqual([]);
  });
});
