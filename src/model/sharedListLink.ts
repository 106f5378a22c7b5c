// A list of titles carried in a link's fragment (`/shared#items=movie:550,tv:1399`), so the ids
// reach only the browser that opens the link, never a server.
import type { MediaKind } from './mediaKind';

export interface SharedTitle {
  readonly id: number;
  readonly mediaType: MediaKind;
}

/** Titles a link holds at most, both written and read: the address stays a few kilobytes. */
export const SHARED_LIST_LIMIT = 500;

export interface SharedListLink {
  readonly url: string;
  /** True when the list held more than the link can: only the first ones are in it. */
  readonly truncated: boolean;
}

/** The fragment (without "#") for the first SHARED_LIST_LIMIT titles. */
export function sharedListFragment(titles: readonly SharedTitle[]): string {
  return `items=${titles
    .slice(0, SHARED_LIST_LIMIT)
    .map((title) => `${title.mediaType}:${title.id}`)
    .join(',')}`;
}

export function sharedListLink(origin: string, titles: readonly SharedTitle[]): SharedListLink {
  return {
    url: `${origin}/shared#${sharedListFragment(titles)}`,
    truncated: titles.length > SHARED_LIST_LIMIT,
  };
}

const ENTRY = /^(movie|tv):([1-9]\d{0,15})$/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The titles a fragment (with or without "#") holds, each once, in order: entries that are not
 * "movie:<id>" or "tv:<id>" are skipped, and at most SHARED_LIST_LIMIT are read. Never throws.
 */
export function readSharedListFragment(fragment: string): SharedTitle[] {
  const items = fragment
    .replace(/^#/, '')
    .split('&')
    .find((part) => part.startsWith('items='));
  if (items === undefined) return [];
  const titles: SharedTitle[] = [];
  const seen = new Set<string>();
  for (const raw of items.slice('items='.length).split(',')) {
    if (titles.length === SHARED_LIST_LIMIT) break;
    // A fragment's entry is short; a long one is no title, and is not worth decoding.
    if (raw.length > 40) continue;
    const entry = decoded(raw).trim();
    const match = ENTRY.exec(entry);
    if (match === null || seen.has(entry)) continue;
    const id = Number(match[2]);
    if (!Number.isSafeInteger(id)) continue;
    seen.add(entry);
    titles.push({ id, mediaType: match[1] as MediaKind });
  }
  return titles;
}
