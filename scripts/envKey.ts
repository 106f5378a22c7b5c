// Whether the user's env file holds a TMDb key, by the same rule the app reads it with:
// TMDB_API_KEY wins when present (blank means no key); NEXT_PUBLIC_TMDB_API_KEY only when it is absent.
import { readFileSync } from 'node:fs';

export function apiKeyOf(text: string): string {
  const pairs = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line.startsWith('#') || eq <= 0) continue;
    const value = line.slice(eq + 1).trim();
    pairs.set(line.slice(0, eq).trim(), /^(["'])(.*)\1$/.exec(value)?.[2] ?? value);
  }
  return (pairs.get('TMDB_API_KEY') ?? pairs.get('NEXT_PUBLIC_TMDB_API_KEY') ?? '').trim();
}

/** The key in the file, or "" when there is none or no readable file. */
export function apiKeyInFile(file: string): string {
  try {
    return apiKeyOf(readFileSync(file, 'utf8'));
  } catch {
    return '';
  }
}
