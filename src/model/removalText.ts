// What the app says when it removes something the user kept (saved titles, diary entries…): one
// wording for every removal, each offered with "Undo" for as long as its message shows.

export const UNDO_LABEL = 'Undo';

const count = new Intl.NumberFormat('en-US');

/** "Removed “Dune”." for one named item, "Removed 3 titles." for several (or one without a name). */
export function removedText(titles: readonly (string | undefined)[]): string {
  const [only] = titles;
  if (titles.length === 1 && only !== undefined && only !== '') return `Removed “${only}”.`;
  return titles.length === 1 ? 'Removed 1 title.' : `Removed ${count.format(titles.length)} titles.`;
}
