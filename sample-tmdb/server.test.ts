/*
 * Starts one sample server on a free port and talks to it over real HTTP, checking plain answers,
 * injected faults and rate limits, and the request log. The server is shared by the whole run, so
 * cases that set rules or read the log work in a fresh scope, sent as a header, which keeps their
 * rules and records apart. Such a case sets a rule through the control client, asks for a path
 * through the scoped getter, then checks the reply or the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { httpRequest, sampleControl } from './controlClient.ts';
import { SCOPE_HEADER, type FaultRule } from './faults.ts';
import { SAMPLE_API_KEY, isLoopback, startSampleServer, type SampleServer } from './server.ts';

let server: SampleServer;
let scopeCount = 0;

beforeAll(async () => {
  server = await startSampleServer();
});
afterAll(async () => {
  await server.close();
});

/** A fresh scope per case, as the browser tests get one per test. */
function scoped() {
  // Counted up before use, so the first scope is case-1. A case that calls scoped() twice gets two
  // scopes that do not see each other's rules.
  const scope = `case-${++scopeCount}`;
  const control = sampleControl(server.url, scope);
  // The caller's headers are laid over the scope header, so a case can add Accept and still stay
  // in its scope.
  const get = (path: string, headers: Record<string, string> = {}) =>
    httpRequest(`${server.url}${path}`, { headers: { [SCOPE_HEADER]: scope, ...headers } });
  return { control, get };
}

/**
 * Joins with & when the path already has a query: /3/movie/popular?page=1 gets &api_key=,
 * /3/movie/550 gets ?api_key=.
 */
const withKey = (path: string) => `${path}${path.includes('?') ? '&' : '?'}api_key=${SAMPLE_API_KEY}`;
const INVALID_KEY_BODY = {
  status_code: 7,
  status_message: 'Invalid API key: You must be granted a valid key.',
  success: false,
};

describe('sample server', () => {
  it.each([
    ['no key', '/3/movie/popular'],
    ['an empty key', '/3/movie/popular?api_key='],
    ['a wrong key', '/3/movie/popular?api_key=real-looking-key'],
  ])('answers 401 with TMDb body for %s', async (_, path) => {
    const reply = await httpRequest(server.url + path);
    expect(reply.status).toBe(401);
    expect(JSON.parse(reply.text)).toEqual(INVALID_KEY_BODY);
  });

  it('answers JSON with CORS for any origin, and preflights', async () => {
    const reply = await httpRequest(server.url + withKey('/3/movie/550'), {
      headers: { Origin: 'http://x.test' },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // No key is sent here: the server answers OPTIONS before it looks at keys or faults.
    const preflight = await httpRequest(server.url + '/3/movie/550', {
      method: 'OPTIONS',
      headers: { 'Access-Control-Request-Headers': 'content-type', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-headers']).toBe('content-type');
  });

  // The expected type comes from the renderer, not from the extension: the poster path ends in
  // .svg but answers a JPEG. The embed row with broken percent-encoding must still give a page,
  // because the server falls back to the raw text as the video id.
  it.each([
    ['/t/p/w342/m550-poster.svg', 200, 'image/jpeg'],
    ['/t/p/w300/c420-logo.svg', 200, 'image/svg+xml'],
    ['/t/p/w342/broken-m550-poster.svg', 404, 'text/plain'],
    ['/600x900/111a21/e4edf5?text=No+Image', 200, 'image/svg+xml'],
    ['/iframe_api', 200, 'text/javascript'],
    ['/embed/abcdefghijk?enablejsapi=1', 200, 'text/html'],
    ['/embed/%E0%A4%A', 200, 'text/html'],
    ['/favicon.ico', 404, 'application/json'],
  ])('serves %s', async (path, status, type) => {
    const reply = await httpRequest(server.url + path);
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toContain(type);
  });

  it('compresses JSON for clients that take gzip, as TMDb does', async () => {
    // Node's fetch asks for gzip and unpacks it.
    const reply = await fetch(`${server.url}/3/movie/popular?api_key=sample-key`);
    expect(reply.headers.get('content-encoding')).toBe('gzip');
    expect(((await reply.json()) as { page: number }).page).toBe(1);
    // Without an Accept-Encoding that names gzip, the same path must come back uncompressed.
    const plain = await httpRequest(`${server.url}/3/movie/popular?api_key=sample-key`);
    expect(plain.headers['content-encoding']).toBeUndefined();
  });

  it('points the player script at the host it was asked on', async () => {
    const reply = await httpRequest(server.url + '/iframe_api');
    expect(reply.text).toContain(JSON.stringify(server.url));
  });

  it('accepts control calls from loopback addresses only', () => {
    // The ::ffff: form is how a dual-stack socket reports an IPv4 client, so it has to count as
    // loopback too.
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1', '127.0.0.5'].every(isLoopback)).toBe(true);
    expect(['10.0.0.2', '::ffff:192.168.1.4', undefined].some(isLoopback)).toBe(false);
  });
});

describe('faults', () => {
  it.each([401, 404, 429, 500, 501, 502, 503, 504])(
    'makes a path answer %i with a TMDb error body',
    async (status) => {
      const { control, get } = scoped();
      // The rule leaves out /3 and still matches the request that has it. The top_rated request
      // below, in the same scope, shows that the rule touches no other path.
      await control.fault({ path: '/movie/popular', mode: 'status', status });
      const reply = await get(withKey('/3/movie/popular'));
      expect(reply.status).toBe(status);
      expect(JSON.parse(reply.text)).toMatchObject({ success: false, status_code: expect.any(Number) });
      expect((await get(withKey('/3/movie/top_rated'))).status).toBe(200);
    },
  );

  // Each mode brings its own check, since the replies have little in common. The rules name no
  // status, so the server falls back to 200.
  it.each<[FaultRule['mode'], (reply: { status: number; text: string; type: string }) => void]>([
    ['malformed', (r) => expect(() => JSON.parse(r.text) as unknown).toThrow()],
    [
      'html',
      (r) =>
        expect([r.type.startsWith('text/html'), r.text.startsWith('<!DOCTYPE html>')]).toEqual([true, true]),
    ],
    ['empty', (r) => expect([r.status, r.text]).toEqual([200, ''])],
    ['array', (r) => expect(Array.isArray(JSON.parse(r.text))).toBe(true)],
  ])('answers in mode %s', async (mode, check) => {
    const { control, get } = scoped();
    await control.fault({ path: '/3/trending/*', mode });
    const reply = await get(withKey('/3/trending/movie/day'));
    check({ status: reply.status, text: reply.text, type: String(reply.headers['content-type']) });
  });

  it('answers a given JSON body in mode json, with the status asked for', async () => {
    const { control, get } = scoped();
    const body = { page: 1, results: 'x', total_pages: null };
    await control.fault({ path: '/movie/popular', mode: 'json', body });
    // This rule carries a status as well, which replaces the default 200 that the first rule gets.
    await control.fault({ path: '/movie/550', mode: 'json', status: 500, body: [1, 'two'] });
    const popular = await get(withKey('/3/movie/popular'));
    expect([popular.status, JSON.parse(popular.text)]).toEqual([200, body]);
    const movie = await get(withKey('/3/movie/550'));
    expect([movie.status, JSON.parse(movie.text)]).toEqual([500, [1, 'two']]);
  });

  it('drops the connection without an answer', async () => {
    const { control, get } = scoped();
    await control.fault({ path: '/movie/550', mode: 'drop' });
    // The server destroys the socket, so there is no status to compare: the request itself has to
    // reject.
    await expect(get(withKey('/3/movie/550'))).rejects.toThrow();
  });

  it('holds an answer for the delay, then answers normally', async () => {
    const { control, get } = scoped();
    await control.fault({ path: '/movie/550', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const reply = await get(withKey('/3/movie/550'));
    // Ten milliseconds under the delay, because the timer and the wall clock can round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text)).toMatchObject({ id: 550 });
  });

  it('counts a delayed request as held while it waits, and logs one the client gave up on as never answered', async () => {
    const { control } = scoped();
    const other = scoped();
    // A minute is far longer than the case should run, so only the abort below ends the wait.
    await control.fault({ path: '/movie/550', mode: 'delay', delayMs: 60_000 });
    const aborted = new AbortController();
    // Uses fetch for its abort signal and therefore sets the scope header by hand. The catch is
    // attached at once, so the abort becomes a plain value instead of an unhandled rejection while
    // the polls run.
    const pending = fetch(`${server.url}${withKey('/3/movie/550')}`, {
      headers: { [SCOPE_HEADER]: control.scope },
      signal: aborted.signal,
    }).catch(() => 'gave up');
    // Polled because fetch returns before the server has seen the request.
    await expect.poll(() => control.holding()).toBe(1);
    expect(await other.control.holding()).toBe(0);
    aborted.abort();
    expect(await pending).toBe('gave up');
    // The server learns of the abort only when the connection closes, so the entry appears a
    // little later. Status 0 stands for a request that was never answered.
    await expect
      .poll(async () => (await control.requests()).map((r) => [r.status, r.fault]))
      .toEqual([[0, 'delay']]);
    // Needs no poll: the server lowers the count before it writes the log entry seen above.
    expect(await control.holding()).toBe(0);
  });

  it('fails only the first N attempts', async () => {
    const { control, get } = scoped();
    // A status without a mode is enough for a status fault.
    await control.fault({ path: '/movie/popular', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(withKey('/3/movie/popular'))).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('limits the rate with 429 and Retry-After', async () => {
    const { control, get } = scoped();
    await control.rateLimit({ perSecond: 3 });
    const replies = [];
    // Sent one after another, so the fourth reply is the one over the limit of three.
    for (let i = 0; i < 4; i++) replies.push(await get(withKey('/3/movie/popular')));
    expect(replies.map((r) => r.status)).toEqual([200, 200, 200, 429]);
    expect(Number(replies[3]!.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(JSON.parse(replies[3]!.text)).toMatchObject({ status_code: 25 });
    // Null removes the limit, so the next request passes without waiting for Retry-After to run
    // out.
    await control.rateLimit(null);
    expect((await get(withKey('/3/movie/popular'))).status).toBe(200);
  });

  it.each([
    [undefined, 'Retry-After'],
    [true, 'Retry-After'],
    [false, undefined],
  ])('with exposeRetryAfter %s the 429 exposes %s to other origins', async (exposeRetryAfter, exposed) => {
    const { control, get } = scoped();
    // The field is left out in the first row, which tests the default. Retry-After itself is sent
    // in all three rows; only its visibility to scripts of other origins changes.
    await control.rateLimit({
      perSecond: 1,
      ...(exposeRetryAfter === undefined ? {} : { exposeRetryAfter }),
    });
    await get(withKey('/3/movie/popular'));
    const limited = await get(withKey('/3/movie/popular'));
    expect(limited.status).toBe(429);
    expect(Number(limited.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    expect(limited.headers['access-control-expose-headers']).toBe(exposed);
  });

  it('rejects rules it cannot apply', async () => {
    const { control } = scoped();
    await expect(control.fault({ path: '/movie/popular', mode: 'status' })).rejects.toThrow(/needs a status/);
    await expect(control.fault({ path: 'movie', mode: 'drop' })).rejects.toThrow(/path/);
    // The cast gets an unknown mode past the type checker, so that the server's own check is what
    // refuses it.
    await expect(control.fault({ path: '/x', mode: 'explode' as FaultRule['mode'] })).rejects.toThrow(/mode/);
    await expect(control.fault({ path: '/x', mode: 'json' })).rejects.toThrow(/needs a body/);
  });
});

describe('request log', () => {
  it('records path, query without the key, headers and time, per scope', async () => {
    const { control, get } = scoped();
    const before = Date.now();
    await get(withKey('/3/movie/popular?page=1&language=en-US'), { Accept: 'application/json' });
    const [entry] = await control.requests();
    expect(entry).toMatchObject({
      method: 'GET',
      path: '/3/movie/popular',
      query: { page: '1', language: 'en-US' },
      apiKey: 'valid',
      headers: { accept: 'application/json', contentType: null },
      status: 200,
      fault: null,
    });
    // Searches the whole serialised entry, so the key cannot slip through in some other field.
    expect(JSON.stringify(entry)).not.toContain(SAMPLE_API_KEY);
    expect(entry!.time).toBeGreaterThanOrEqual(before);
    expect(await scoped().control.requests()).toEqual([]);
  });

  it('forgets faults, limits and requests of a scope on reset, and only of that scope', async () => {
    const first = scoped();
    const second = scoped();
    await first.control.fault({ path: '/movie/popular', status: 500 });
    await second.control.fault({ path: '/movie/popular', status: 500 });
    // Puts one request in the log, so that the empty list after the reset proves something.
    await first.get(withKey('/3/movie/popular'));
    await first.control.reset();
    expect(await first.control.requests()).toEqual([]);
    expect((await first.get(withKey('/3/movie/popular'))).status).toBe(200);
    // The second scope set the same fault and was not reset, so its rule must still apply.
    expect((await second.get(withKey('/3/movie/popular'))).status).toBe(500);
  });
});
