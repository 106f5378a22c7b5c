// A client for the sample server's control interface, for tests in Node (Vitest and Playwright).
import { request } from 'node:http';
import { SCOPE_HEADER, type FaultRule, type LoggedRequest, type RateLimitRule } from './faults.ts';

export interface HttpReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** One plain HTTP exchange; rejects when the connection fails or is dropped. */
export function httpRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<HttpReply> {
  // A promise settles once, so whichever of the handlers below fires first decides the outcome and
  // later events change nothing.
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      // Chunks stay as bytes until the end, since a multi-byte UTF-8 character can be split across
      // two of them.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      // Covers a connection cut while the body is arriving; the request's own handler covers
      // failures before a response exists.
      res.on('error', reject);
    });
    req.on('error', reject);
    // Nothing is sent in full until this call; an undefined body ends the request without a
    // payload.
    req.end(options.body);
  });
}

export interface SampleControl {
  readonly scope: string;
  fault(rule: FaultRule): Promise<void>;
  rateLimit(rule: RateLimitRule | null): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  /** How many of this scope's requests a delay fault is holding unanswered right now. */
  holding(): Promise<number>;
  reset(): Promise<void>;
}

/**
 * Binds every control call to one scope, sent as a header.
 */
export function sampleControl(baseUrl: string, scope: string): SampleControl {
  const call = async (method: string, action: string, body?: unknown) => {
    const reply = await httpRequest(`${baseUrl}/__control/${action}`, {
      method,
      headers: { [SCOPE_HEADER]: scope, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Redirects count as failures too, because Node's request does not follow them.
    if (reply.status >= 300) throw new Error(`sample control ${action}: ${reply.status} ${reply.text}`);
    // Even calls that discard their result need a JSON body here, as an empty one would make the
    // parse throw.
    return JSON.parse(reply.text) as Record<string, unknown>;
  };
  return {
    scope,
    fault: async (rule) => void (await call('POST', 'faults', rule)),
    // Null removes the limit with DELETE instead of posting an empty rule.
    rateLimit: async (rule) =>
      void (await (rule ? call('POST', 'rate-limit', rule) : call('DELETE', 'rate-limit'))),
    requests: async () => (await call('GET', 'requests')).requests as LoggedRequest[],
    holding: async () => Number((await call('GET', 'holding')).holding),
    reset: async () => void (await call('POST', 'reset')),
  };
}
