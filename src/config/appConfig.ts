// The configuration shipped with the app: the .env lines embedded at build time.
// Two states, as on a device: loaded (a map of pairs) or not loaded (no file, or it failed to parse).
import shippedEnvText from 'virtual:app-env';

let values: ReadonlyMap<string, string> | null = null;

/** Splits key=value lines. Blank lines and lines starting with # are skipped; a line without "=" is an error. */
export function parseEnvText(text: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new SyntaxError('Not a key=value line');
    let value = line.slice(eq + 1).trim();
    const quoted = /^(["'])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2] ?? '';
    pairs.set(line.slice(0, eq).trim(), value);
  }
  return pairs;
}

/**
 * Loads the configuration from the shipped text; every failure leaves it not loaded.
 * An empty file counts as a failure, like a missing one.
 */
export function loadAppConfig(text: string | null = shippedEnvText): void {
  values = null;
  try {
    if (text === null || text.trim() === '') return;
    values = parseEnvText(text);
  } catch {
    values = null;
  }
}

function lookup(key: string): string | undefined {
  if (values === null) throw new Error('Configuration is not loaded');
  return values.get(key);
}

/**
 * The TMDb API key, or "" when there is none. NEXT_PUBLIC_TMDB_API_KEY is consulted only when
 * TMDB_API_KEY is absent: a present but blank TMDB_API_KEY means no key. Re-read on every call.
 */
export function resolveApiKey(): string {
  try {
    let value = lookup('TMDB_API_KEY');
    if (value === undefined) value = lookup('NEXT_PUBLIC_TMDB_API_KEY');
    return value?.trim() ?? '';
  } catch {
    return '';
  }
}
