/*
 * Checks that `preconnectTags` reduces addresses to distinct origins, those reached with fetch
 * first.
 */
import { describe, expect, it } from 'vitest';
import { preconnectTags } from './preconnectPlugin';

describe('preconnectTags', () => {
  it('names each origin once, with crossorigin only for fetched ones', () => {
    const tags = preconnectTags(
      ['https://api.themoviedb.org'],
      ['https://image.tmdb.org/', 'https://image.tmdb.org', 'http://127.0.0.1:9000/t/p'],
    );
    // Three picture addresses give two tags: the trailing slash and the path `/t/p` are dropped,
    // the port 9000 stays.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.themoviedb.org', crossorigin: '' },
      { rel: 'preconnect', href: 'https://image.tmdb.org' },
      { rel: 'preconnect', href: 'http://127.0.0.1:9000' },
    ]);
  });
});
