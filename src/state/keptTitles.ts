// What the device keeps of each saved title, as a signal: rows drawn from it before their answers
// come (or when none can), refreshed as answers arrive, and forgotten with the title.
import { signal, type ReadonlySignal } from '@preact/signals-core';
import type { JsonMap } from '../model/json';
import {
  keptTitleFromDetails,
  readKeptTitles,
  sameKeptTitle,
  type KeptTitle,
  type KeptTitles,
} from '../model/savedMediaMeta';
import { readJsonTextPreference, writeJsonTextPreference } from '../storage/jsonTextPreference';
import { SAVED_MEDIA_META_KEY } from '../storage/preferenceKeys';

const kept = signal<KeptTitles>({});
let read = false;

function current(): KeptTitles {
  if (!read) {
    read = true;
    kept.value = readKeptTitles(readJsonTextPreference(SAVED_MEDIA_META_KEY));
  }
  return kept.value;
}

function publish(next: KeptTitles) {
  kept.value = next;
  writeJsonTextPreference(SAVED_MEDIA_META_KEY, JSON.stringify(next));
}

/** The kept titles, read from the device at the first use. */
export function keptTitles(): ReadonlySignal<KeptTitles> {
  current();
  return kept;
}

/** Keeps what a details answer says of the title saved as `key` ("movie:550"); writes only a change. */
export function keepTitle(key: string, details: JsonMap): void {
  const title = keptTitleFromDetails(details);
  const all = current();
  if (sameKeptTitle(all[key], title)) return;
  publish({ ...all, [key]: title });
}

/** Puts back what was kept of a title (a removal undone), so it draws at once, offline too. */
export function restoreKeptTitle(key: string, title: KeptTitle): void {
  const all = current();
  if (!sameKeptTitle(all[key], title)) publish({ ...all, [key]: title });
}

/** Forgets every kept title whose key is not among `keys` (titles no longer saved). */
export function forgetTitlesExcept(keys: Iterable<string>): void {
  const keep = new Set(keys);
  const all = current();
  const left = Object.fromEntries(Object.entries(all).filter(([key]) => keep.has(key)));
  if (Object.keys(left).length !== Object.keys(all).length) publish(left);
}

/** Tests start from what storage holds. */
export function resetKeptTitles(): void {
  read = false;
  kept.value = {};
}
