// What an import or a save tells the user when the device did not keep it or the list is full:
// each action says so in its own message, not only the first one of the visit.

const count = new Intl.NumberFormat('en-US');

/** A save the device refused to store: it holds for this visit only. */
export const SAVE_NOT_KEPT_TEXT = 'Saved for now; this device did not keep it.';

export function savedListFullText(limit: number): string {
  return `Your saved list is full (${count.format(limit)} titles).`;
}

export interface ImportOutcome {
  readonly added: number;
  /** Titles were left out at the list's bound. */
  readonly capped: boolean;
  readonly kept: boolean;
}

/** The message of an import that added `added` titles (at least one). */
export function importedText(outcome: ImportOutcome, limit: number): string {
  return addedText('Imported', outcome, limit);
}

/** The message of a "Save all" (a collection's parts, a shared list's titles). */
export function savedAllText(outcome: ImportOutcome, limit: number): string {
  if (outcome.added === 0 && outcome.capped) return savedListFullText(limit);
  return addedText('Saved', outcome, limit);
}

function addedText(verb: string, { added, capped, kept }: ImportOutcome, limit: number): string {
  const titles = added === 1 ? '1 title' : `${count.format(added)} titles`;
  // Titles the device did not keep are the bigger news: they are gone at the next visit.
  if (!kept) return `${verb} ${titles}, but this device did not keep ${added === 1 ? 'it' : 'them'}.`;
  if (capped) return `${verb} ${titles}; the list holds at most ${count.format(limit)}.`;
  return `${verb} ${titles}.`;
}
