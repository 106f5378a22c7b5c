// Stored values that cannot be read are never thrown away: each is kept under its prefix plus the
// time it was moved (ISO text, so names sort by age), and only the newest few are kept.
import type { PreferencesStore } from './preferencesStore';

/** Writes text aside and removes the oldest copies beyond `kept`; resolves when stored. */
export async function keepAside(
  store: PreferencesStore,
  prefix: string,
  text: string,
  at: Date,
  kept: number,
): Promise<void> {
  const name = `${prefix}${at.toISOString()}`;
  const writes = [store.setText(name, text)];
  const copies = [...new Set([...store.keys().filter((key) => key.startsWith(prefix)), name])]
    .sort()
    .reverse();
  for (const old of copies.slice(kept)) writes.push(store.remove(old));
  await Promise.all(writes);
}
