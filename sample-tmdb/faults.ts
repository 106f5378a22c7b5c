// Faults and the request log, kept per scope so that tests running side by side never see each
// other's rules or requests. A request's scope is its "x-sample-scope" header ("" when absent).

export const SCOPE_HEADER = 'x-sample-scope';
export const FAULT_MODES = [
  'status',
  'delay',
  'drop',
  'malformed',
  'html',
  'empty',
  'array',
  'json',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

/** Longer than the app's 15-second request limit. */
export const DEFAULT_DELAY_MS = 20_000;
const MAX_DELAY_MS = 120_000;
const MAX_LOG_ENTRIES = 5_000;
const RATE_WINDOW_MS = 1_000;

export interface FaultRule {
  /** A request path ("/3/movie/popular" or "/movie/popular"); a trailing "*" matches every path it begins. */
  path: string;
  /** "status" when left out and a status is given. */
  mode?: FaultMode;
  /** The answer's status for "status" (required) and "html"/"empty" (default 200). */
  status?: number;
  /** Apply to the first N matching requests only; every matching request when absent. */
  times?: number;
  /** For "delay": how long to hold the answer before sending it normally. */
  delayMs?: number;
  /** For "json": the JSON value to answer with (any shape: wrong types are the point). */
  body?: unknown;
  /** Only requests whose `language` parameter is this (one path asked in two languages). */
  language?: string;
}

export interface RateLimitRule {
  /** Requests a second allowed; further ones answer 429 with Retry-After. */
  perSecond: number;
  /** Limit only matching paths (same form as a fault's path); every path when absent. */
  path?: string;
  /**
   * false: the 429 still carries Retry-After but no Access-Control-Expose-Headers, so a page on
   * another origin cannot read it (as with servers that do not expose it). true when absent.
   */
  exposeRetryAfter?: boolean;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** The query without the key's value; see `apiKey`. */
  query: Record<string, string>;
  apiKey: 'valid' | 'invalid' | 'missing';
  headers: { accept: string | null; contentType: string | null; origin: string | null };
  time: number;
  /** 0: no answer was sent (dropped, or the client gave up during a delay). */
  status: number;
  /** The fault or limit that shaped the answer, when one did. */
  fault: FaultMode | 'rateLimit' | null;
}

/** A rule as checked by the server: its mode is always known. */
export type CheckedFaultRule = FaultRule & { mode: FaultMode };

interface ActiveRule extends CheckedFaultRule {
  used: number;
}

interface Scope {
  faults: ActiveRule[];
  rateLimit: (RateLimitRule & { hits: number[] }) | null;
  log: LoggedRequest[];
}

export class ControlError extends Error {}

export function pathMatches(pattern: string, pathname: string): boolean {
  const candidates = [pathname];
  if (pathname.startsWith('/3/')) candidates.push(pathname.slice(2));
  if (pattern.endsWith('*')) {
    const prefix = pattern.slice(0, -1);
    return candidates.some((c) => c.startsWith(prefix));
  }
  return candidates.includes(pattern);
}

function checkPath(path: unknown): string {
  if (typeof path !== 'string' || !path.startsWith('/') || path.length > 500) {
    throw new ControlError('path must be a text starting with "/"');
  }
  return path;
}

function optionalInt(value: unknown, name: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new ControlError(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

/** Checks a rule sent to the control interface. */
export function parseFaultRule(input: unknown): CheckedFaultRule {
  if (typeof input !== 'object' || input === null) throw new ControlError('a fault is a JSON object');
  const raw = input as Record<string, unknown>;
  const status = optionalInt(raw.status, 'status', 100, 599);
  const mode = raw.mode ?? (status !== undefined ? 'status' : undefined);
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw new ControlError(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  if (mode === 'status' && status === undefined) throw new ControlError('mode "status" needs a status');
  const rule: CheckedFaultRule = { path: checkPath(raw.path), mode: mode as FaultMode };
  if (status !== undefined) rule.status = status;
  const times = optionalInt(raw.times, 'times', 1, 1_000_000);
  if (times !== undefined) rule.times = times;
  const delayMs = optionalInt(raw.delayMs, 'delayMs', 0, MAX_DELAY_MS);
  if (delayMs !== undefined) rule.delayMs = delayMs;
  if (mode === 'json') {
    if (!('body' in raw)) throw new ControlError('mode "json" needs a body');
    rule.body = raw.body;
  }
  if (raw.language !== undefined) {
    if (typeof raw.language !== 'string' || raw.language.length > 35)
      throw new ControlError('language must be a short text');
    rule.language = raw.language;
  }
  return rule;
}

export function parseRateLimit(input: unknown): RateLimitRule {
  if (typeof input !== 'object' || input === null) throw new ControlError('a rate limit is a JSON object');
  const raw = input as Record<string, unknown>;
  const perSecond = optionalInt(raw.perSecond, 'perSecond', 1, 100_000);
  if (perSecond === undefined) throw new ControlError('perSecond is required');
  const rule: RateLimitRule =
    raw.path === undefined ? { perSecond } : { perSecond, path: checkPath(raw.path) };
  if (raw.exposeRetryAfter !== undefined) {
    if (typeof raw.exposeRetryAfter !== 'boolean')
      throw new ControlError('exposeRetryAfter is true or false');
    rule.exposeRetryAfter = raw.exposeRetryAfter;
  }
  return rule;
}

export type Verdict =
  | { kind: 'pass' }
  | { kind: 'fault'; rule: CheckedFaultRule }
  | { kind: 'rateLimited'; retryAfterS: number; exposeRetryAfter: boolean };

export class FaultBook {
  private readonly scopes = new Map<string, Scope>();

  private scope(name: string): Scope {
    let scope = this.scopes.get(name);
    if (!scope) {
      scope = { faults: [], rateLimit: null, log: [] };
      this.scopes.set(name, scope);
    }
    return scope;
  }

  addFault(scope: string, rule: CheckedFaultRule): void {
    this.scope(scope).faults.push({ ...rule, used: 0 });
  }

  setRateLimit(scope: string, rule: RateLimitRule | null): void {
    this.scope(scope).rateLimit = rule && { ...rule, hits: [] };
  }

  reset(scope: string): void {
    this.scopes.delete(scope);
  }

  /** Decides how to answer one request, counting it against the rules it meets. */
  judge(scopeName: string, pathname: string, now: number, language: string | null = null): Verdict {
    const scope = this.scopes.get(scopeName);
    if (!scope) return { kind: 'pass' };
    const limit = scope.rateLimit;
    if (limit && (limit.path === undefined || pathMatches(limit.path, pathname))) {
      limit.hits = limit.hits.filter((t) => now - t < RATE_WINDOW_MS);
      if (limit.hits.length >= limit.perSecond) {
        const retryAfterMs = RATE_WINDOW_MS - (now - limit.hits[0]!);
        return {
          kind: 'rateLimited',
          retryAfterS: Math.max(1, Math.ceil(retryAfterMs / 1000)),
          exposeRetryAfter: limit.exposeRetryAfter !== false,
        };
      }
      limit.hits.push(now);
    }
    const rule = scope.faults.find(
      (r) =>
        pathMatches(r.path, pathname) &&
        (r.language === undefined || r.language === language) &&
        (r.times === undefined || r.used < r.times),
    );
    if (!rule) return { kind: 'pass' };
    rule.used++;
    return { kind: 'fault', rule };
  }

  record(scope: string, entry: LoggedRequest): void {
    const log = this.scope(scope).log;
    log.push(entry);
    if (log.length > MAX_LOG_ENTRIES) log.splice(0, log.length - MAX_LOG_ENTRIES);
  }

  requests(scope: string): LoggedRequest[] {
    return [...(this.scopes.get(scope)?.log ?? [])];
  }
}
