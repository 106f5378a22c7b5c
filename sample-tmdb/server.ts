// The sample TMDb server: API answers under /3, pictures under /t/p, the placeholder picture, the
// stand-in video player, and a loopback-only control interface under /__control for tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { SAMPLE_API_KEY, TMDB_ERRORS, createApiRouter } from './api.ts';
import { withBackCatalogue } from './backCatalogue.ts';
import { providerLogoSvg } from './extrasData.ts';
import { generateCatalogue, type Catalogue } from './catalogue.ts';
import {
  ControlError,
  DEFAULT_DELAY_MS,
  FaultBook,
  SCOPE_HEADER,
  parseFaultRule,
  parseRateLimit,
  type CheckedFaultRule,
  type FaultMode,
  type LoggedRequest,
} from './faults.ts';
import { escapeXml, renderImage, renderPlaceholder } from './images.ts';
import { FIRST_VIEW_PHOTO_SIZES, photoBook } from './photos.ts';
import { embedErrorCode, embedPage, iframeApiScript } from './player.ts';

export { SAMPLE_API_KEY } from './api.ts';

export interface SampleServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /**
   * Defaults to 127.0.0.1. Listening on a wider address opens the sample answers to other
   * machines, but control calls are still refused unless they come from loopback.
   */
  host?: string;
  /**
   * Served as given; a catalogue is generated only when this is left out.
   */
  catalogue?: Catalogue;
}

export interface SampleServer {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  catalogue: Catalogue;
  /**
   * Drops answers still held by a delay and cuts open connections, then resolves once the server
   * has closed.
   */
  close(): Promise<void>;
}

/**
 * A complete reply that is not yet written. Handlers only build it; send() adds the CORS header
 * and the compression in one place.
 */
interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

/**
 * Paths under this prefix bypass faults, rate limits and the request log.
 */
const CONTROL_PREFIX = '/__control';
/** Where the sample build points the TMDb web site, the social profiles and IMDb (see sampleSettings.ts). */
const OUTSIDE_SITE_PATH = /^\/(web|social|imdb)(\/|$)/;
/**
 * Counted in bytes: a body of exactly 65536 is accepted, one byte more is refused.
 */
const MAX_CONTROL_BODY_BYTES = 64 * 1024;
const JSON_TYPE = 'application/json;charset=utf-8';

/** TMDb's bodies for the statuses a fault can ask for. */
const STATUS_BODIES: Record<number, { status_code: number; status_message: string }> = {
  401: TMDB_ERRORS.invalidKey.body,
  404: TMDB_ERRORS.notFound.body,
  429: { status_code: 25, status_message: 'Your request count (#) is over the allowed limit of (40).' },
  500: { status_code: 11, status_message: 'Internal error: Something went wrong, contact TMDb.' },
  501: { status_code: 2, status_message: 'Invalid service: this service does not exist.' },
  502: { status_code: 43, status_message: "Couldn't connect to the backend server." },
  503: {
    status_code: 9,
    status_message: 'Service offline: This service is temporarily offline, try again later.',
  },
  504: { status_code: 24, status_message: 'Your request to the backend server timed out. Try again.' },
};

/**
 * Extra headers are spread last, so a caller can replace the type or the cache rule.
 */
const json = (status: number, body: unknown, headers: Record<string, string> = {}): Answer => ({
  status,
  headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store', ...headers },
  body: JSON.stringify(body),
});

/**
 * A status without an entry in the table reports itself: 418 gives status_code 418 and the message
 * "HTTP 418".
 */
function statusAnswer(status: number): Answer {
  const body = STATUS_BODIES[status] ?? { status_code: status, status_message: `HTTP ${status}` };
  return json(status, { success: false, ...body });
}

/**
 * Builds the reply for faults that change the body. Outside mode status, a rule's own status
 * replaces the default 200. Null means the caller must act on the connection instead.
 */
function faultAnswer(rule: CheckedFaultRule): Answer | null {
  const plain = (status: number, type: string, body: string): Answer => ({
    status,
    headers: { 'Content-Type': type, 'Cache-Control': 'no-store' },
    body,
  });
  switch (rule.mode) {
    case 'status':
      return statusAnswer(rule.status!);
    case 'malformed':
      // Cut off inside a string while the header still says JSON, so a client fails in parsing and
      // not on the type.
      return plain(rule.status ?? 200, JSON_TYPE, '{"page":1,"results":[{"id":550,"title":"Fight');
    case 'html':
      return plain(
        rule.status ?? 200,
        'text/html;charset=utf-8',
        '<!DOCTYPE html><html><head><title>Gateway</title></head><body><h1>Please sign in to the network</h1></body></html>',
      );
    case 'empty':
      return plain(rule.status ?? 200, JSON_TYPE, '');
    case 'array':
      return plain(rule.status ?? 200, JSON_TYPE, '[{"id":550},{"id":1399}]');
    case 'json':
      return plain(rule.status ?? 200, JSON_TYPE, JSON.stringify(rule.body ?? null));
    default:
      return null; // delay and drop act on the connection, not the body
  }
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'));
}

/**
 * A missing header, or one with other characters or more than 80 of them, falls back to the empty
 * scope, which all such requests share.
 */
function scopeOf(req: IncomingMessage): string {
  const raw = req.headers[SCOPE_HEADER];
  return typeof raw === 'string' && /^[A-Za-z0-9_.-]{1,80}$/.test(raw) ? raw : '';
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_CONTROL_BODY_BYTES) {
        reject(new ControlError('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    // Decoded once from the joined bytes, so a character split across two chunks survives.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Keeps the key out of the log. A repeated parameter keeps its last value: a=1&a=2 is logged as a:
 * 2.
 */
function loggedQuery(query: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of query) if (name !== 'api_key') out[name] = value;
  return out;
}

/**
 * An absent and an empty key both count as missing. The API branch accepts nothing but valid.
 */
function keyState(query: URLSearchParams): LoggedRequest['apiKey'] {
  const key = query.get('api_key');
  if (key === null || key === '') return 'missing';
  return key === SAMPLE_API_KEY ? 'valid' : 'invalid';
}

/**
 * Builds the state that the nested functions share (fault book, held answers, timers) and resolves
 * only once the port is bound, so the returned url can be used at once. Each call has its own
 * fault book and timers.
 */
export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServer> {
  const host = options.host ?? '127.0.0.1';
  const catalogue = options.catalogue ?? generateCatalogue();
  // Home's pictures are encoded before the first request, so that none waits for the encoder.
  photoBook.prepare(FIRST_VIEW_PHOTO_SIZES);
  const api = createApiRouter(catalogue);
  const pictures = withBackCatalogue(catalogue);
  const book = new FaultBook();
  const timers = new Set<NodeJS.Timeout>();
  /** Answers held back by a delay fault, by scope: a flow on a fake clock asks before it jumps. */
  const holding = new Map<string, number>();
  // Adds to a scope's count and removes the entry when it reaches zero, so finished scopes do not
  // pile up in the map.
  const hold = (scope: string, by: number) => {
    const count = (holding.get(scope) ?? 0) + by;
    if (count > 0) holding.set(scope, count);
    else holding.delete(scope);
  };
  // Filled in after listening, because with port 0 the number is unknown until then.
  let ownOrigin = '';

  // Tries the routes in order and ends in a 404. Only paths under /3 need a key; pictures and
  // pages are served without one.
  function normalAnswer(req: IncomingMessage, pathname: string, query: URLSearchParams): Answer {
    if (pathname === '/3' || pathname.startsWith('/3/')) {
      if (keyState(query) !== 'valid') return json(401, TMDB_ERRORS.invalidKey.body);
      const answer = api.answer(pathname, query);
      return json(answer.status, answer.body);
    }
    // Splits size and file, keeping the slash of the file: /t/p/w342/m550-poster.svg gives w342
    // and /m550-poster.svg.
    const image = /^\/t\/p\/([^/]+)(\/[^/]+)$/.exec(pathname);
    // Asked before the general renderer, so a path that names a provider logo never reaches
    // renderImage.
    const providerLogo = image ? providerLogoSvg(image[2]!) : undefined;
    if (providerLogo !== undefined)
      return { status: 200, headers: { 'Content-Type': 'image/svg+xml' }, body: providerLogo };
    if (image) {
      const picture = renderImage(pictures, image[1]!, image[2]!);
      return {
        status: picture.status,
        headers: { 'Content-Type': picture.contentType, 'Cache-Control': 'public, max-age=3600' },
        body: picture.body,
      };
    }
    const placeholder = renderPlaceholder(pathname, query);
    if (placeholder) {
      return {
        status: placeholder.status,
        headers: { 'Content-Type': placeholder.contentType, 'Cache-Control': 'public, max-age=3600' },
        body: placeholder.body,
      };
    }
    if (pathname === '/iframe_api') {
      const hostHeader = req.headers.host;
      // Repeats the host the client used, so a page opened through another name for this machine
      // stays on that name. A header with characters outside a host and port falls back to the
      // server's own address.
      const origin =
        hostHeader && /^[A-Za-z0-9.\-[\]:]+$/.test(hostHeader) ? `http://${hostHeader}` : ownOrigin;
      return {
        status: 200,
        headers: { 'Content-Type': 'text/javascript;charset=utf-8', 'Cache-Control': 'no-store' },
        body: iframeApiScript(origin),
      };
    }
    const embed = /^\/embed\/([^/]*)$/.exec(pathname);
    if (embed) {
      let videoId: string;
      try {
        videoId = decodeURIComponent(embed[1]!);
      } catch {
        videoId = embed[1]!; // not valid percent-encoding: the frame then reports a bad id
      }
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html;charset=utf-8', 'Cache-Control': 'no-store' },
        body: embedPage(videoId, query, embedErrorCode(videoId, catalogue.embedding.get(videoId))),
      };
    }
    if (pathname === '/watch') {
      // Strips everything but id characters, because the id is written into the HTML below: a"b
      // becomes ab.
      const id = (query.get('v') ?? '').replace(/[^A-Za-z0-9_-]/g, '');
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html;charset=utf-8' },
        body: `<!doctype html><meta charset="utf-8"><title>Sample video</title><p>Sample video site: video ${id}</p><iframe width="560" height="315" src="/embed/${id}" title="Video player"></iframe>`,
      };
    }
    if (OUTSIDE_SITE_PATH.test(pathname)) {
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html;charset=utf-8' },
        body: `<!doctype html><meta charset="utf-8"><title>Outside site</title><p>Stand-in for an outside site: ${escapeXml(pathname)}</p>`,
      };
    }
    return json(404, TMDB_ERRORS.notFound.body);
  }

  function send(res: ServerResponse, answer: Answer, head: boolean, acceptEncoding = ''): void {
    // The client may have left in the meantime; there is nobody to write to then.
    if (res.destroyed) return;
    // JSON goes out compressed to clients that take it, as TMDb's answers do.
    const zip =
      typeof answer.body === 'string' &&
      /json/.test(answer.headers['Content-Type'] ?? '') &&
      /\bgzip\b/.test(acceptEncoding);
    const encoding: Record<string, string> = zip
      ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }
      : {};
    res.writeHead(answer.status, { 'Access-Control-Allow-Origin': '*', ...answer.headers, ...encoding });
    // HEAD gets the same status and headers as GET, without the body.
    res.end(head ? undefined : zip ? gzipSync(answer.body) : answer.body);
  }

  // Answers control calls. The action is the method plus the rest of the path, so POST and DELETE
  // on /rate-limit are separate cases.
  async function control(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const reply = (status: number, body: unknown) => {
      res.writeHead(status, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
      res.end(JSON.stringify(body));
    };
    // Checked before the body is read, so other machines cannot make the server buffer anything.
    if (!isLoopback(req.socket.remoteAddress))
      return reply(403, { error: 'control is for loopback clients only' });
    const scope = scopeOf(req);
    const action = `${req.method} ${pathname.slice(CONTROL_PREFIX.length)}`;
    try {
      const body = req.method === 'POST' ? await readBody(req) : '';
      // A blank body counts as an empty object, so POST /reset needs no payload. Broken JSON
      // throws a SyntaxError, which the catch below turns into a 400.
      const input: unknown = body.trim() === '' ? {} : JSON.parse(body);
      switch (action) {
        case 'GET /health':
          return reply(200, { ok: true });
        case 'POST /faults':
          book.addFault(scope, parseFaultRule(input));
          return reply(201, { ok: true });
        case 'POST /rate-limit':
          book.setRateLimit(scope, parseRateLimit(input));
          return reply(201, { ok: true });
        case 'DELETE /rate-limit':
          book.setRateLimit(scope, null);
          return reply(200, { ok: true });
        case 'GET /requests':
          return reply(200, { requests: book.requests(scope) });
        case 'GET /holding':
          return reply(200, { holding: holding.get(scope) ?? 0 });
        case 'POST /reset':
          book.reset(scope);
          return reply(200, { ok: true });
        default:
          return reply(404, { error: `unknown control action ${action}` });
      }
    } catch (error) {
      const known = error instanceof ControlError || error instanceof SyntaxError;
      return reply(known ? 400 : 500, { error: error instanceof Error ? error.message : String(error) });
    }
  }

  function handle(req: IncomingMessage, res: ServerResponse): void {
    // req.url holds only path and query, so URL needs a base to parse it; the base's host is never
    // contacted.
    const url = new URL(req.url ?? '/', 'http://sample.invalid');
    const pathname = url.pathname;
    // Comes before the faults, so a rule that breaks every path cannot keep a test from resetting
    // its scope.
    if (pathname === CONTROL_PREFIX || pathname.startsWith(CONTROL_PREFIX + '/')) {
      void control(req, res, pathname);
      return;
    }
    // Preflights are neither judged nor logged, so they do not use up a fault's times or a rate
    // limit.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '86400',
      });
      res.end();
      return;
    }
    const scope = scopeOf(req);
    const head = req.method === 'HEAD';
    // Taken once on arrival: it is the time used for judging and the time logged, even when a
    // delay holds the answer.
    const started = Date.now();
    const log = (status: number, fault: FaultMode | 'rateLimit' | null) =>
      book.record(scope, {
        method: req.method ?? 'GET',
        path: pathname,
        query: loggedQuery(url.searchParams),
        apiKey: keyState(url.searchParams),
        headers: {
          accept: req.headers.accept ?? null,
          contentType: req.headers['content-type'] ?? null,
          origin: req.headers.origin ?? null,
        },
        time: started,
        status,
        fault,
      });
    const answerNormally = (fault: FaultMode | null) => {
      const answer =
        req.method === 'GET' || head
          ? normalAnswer(req, pathname, url.searchParams)
          : json(404, TMDB_ERRORS.notFound.body);
      // Logged before sending, so a client that has its reply will find the request in the log.
      log(answer.status, fault);
      send(res, answer, head, String(req.headers['accept-encoding'] ?? ''));
    };

    const verdict = book.judge(scope, pathname, started, url.searchParams.get('language'));
    if (verdict.kind === 'pass') return answerNormally(null);
    if (verdict.kind === 'rateLimited') {
      const answer = statusAnswer(429);
      answer.headers['Retry-After'] = String(verdict.retryAfterS);
      if (verdict.exposeRetryAfter) answer.headers['Access-Control-Expose-Headers'] = 'Retry-After';
      log(429, 'rateLimit');
      return send(res, answer, head);
    }
    const { rule } = verdict;
    if (rule.mode === 'drop') {
      // Status 0 marks a request that got no answer.
      log(0, 'drop');
      req.socket.destroy();
      return;
    }
    if (rule.mode === 'delay') {
      // From here either the timer fires or the client leaves, and each path lowers the count
      // again.
      hold(scope, 1);
      const timer = setTimeout(() => {
        timers.delete(timer);
        hold(scope, -1);
        answerNormally('delay');
      }, rule.delayMs ?? DEFAULT_DELAY_MS);
      timers.add(timer);
      // Close also fires after a normal answer. The timer has by then removed itself from the set,
      // so delete returns false and nothing is counted or logged twice.
      res.on('close', () => {
        // The client gave up first (the app does after 15 s): logged as never answered.
        if (timers.delete(timer)) {
          hold(scope, -1);
          log(0, 'delay');
        }
        clearTimeout(timer);
      });
      return;
    }
    // Never null here: drop and delay, the modes without a body, have already returned.
    const answer = faultAnswer(rule)!;
    log(answer.status, rule.mode);
    send(res, answer, head);
  }

  const server = createServer(handle);
  await new Promise<void>((resolve, reject) => {
    // A failure to bind, such as a port in use, rejects the start instead of leaving it waiting.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: ownOrigin,
    port,
    catalogue,
    close: () =>
      new Promise<void>((resolve) => {
        // Held answers are cancelled first, so none fires after the shutdown. With the set
        // emptied, the close handlers do not log them either.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        // server.close() only stops new connections and waits for the open ones; cutting those
        // lets its callback run.
        server.closeAllConnections();
      }),
  };
}
