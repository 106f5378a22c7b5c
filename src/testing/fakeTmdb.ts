// A TmdbService over a fake fetch that serves JSON fixtures by request path, for component and
// screen tests. Nothing here is used by the app itself.
//
//   const fake = installFakeTmdb({ '/movie/550': movie550, '/tv/1': (url) => jsonResponse({...}, 500) });
//   ... render, then: expect(fake.requests.map((u) => u.pathname)).toContain('/3/movie/550');
//   afterEach(() => uninstallFakeTmdb());
//
// A path without a fixture answers 404 with TMDb's error body. Paths are matched without the "/3".
import type { JsonValue } from '../model/json';
import { ApiClient } from '../tmdb/ApiClient';
import { TmdbService } from '../tmdb/TmdbService';

export type FixtureAnswer = JsonValue | ((url: URL) => Response | Promise<Response>);

export interface FakeTmdb {
  readonly service: TmdbService;
  /** Every address fetched, in order. */
  readonly requests: URL[];
}

export const FAKE_BASE_URL = 'https://api.tmdb.test/3';

/** A JSON answer with the given status. */
export function jsonResponse(body: JsonValue, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json;charset=utf-8' },
  });
}

export function createFakeTmdb(
  fixtures: Readonly<Record<string, FixtureAnswer>>,
  { apiKey = 'test-key' }: { apiKey?: string } = {},
): FakeTmdb {
  const requests: URL[] = [];
  const fetch = async (input: string) => {
    const url = new URL(input);
    requests.push(url);
    const answer = fixtures[url.pathname.replace(/^\/3(?=\/)/, '')];
    if (answer === undefined) {
      return jsonResponse(
        { success: false, status_code: 34, status_message: 'The resource you requested could not be found.' },
        404,
      );
    }
    return typeof answer === 'function' ? answer(url) : jsonResponse(answer);
  };
  const service = new TmdbService({
    client: new ApiClient({ baseUrl: FAKE_BASE_URL, fetch }),
    apiKey: () => apiKey,
  });
  return { service, requests };
}

/** Builds a fake and makes it `TmdbService.instance`. */
export function installFakeTmdb(
  fixtures: Readonly<Record<string, FixtureAnswer>>,
  options?: { apiKey?: string },
): FakeTmdb {
  const fake = createFakeTmdb(fixtures, options);
  TmdbService.shared = fake.service;
  return fake;
}

export function uninstallFakeTmdb(): void {
  TmdbService.shared = null;
}
