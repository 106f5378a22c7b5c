// What the import dialog says: its progress line and the summary at the end.
import type { RowLabel } from '../../../model/importFile';
import { savedListFullText } from '../../../model/savedListMessages';
import type { ImportSummary, NotMatchedRow } from '../../../state/importSession';
import { MAX_SAVED_TITLES } from '../../../storage/SavedTitlesStore';

const count = (n: number) => n.toLocaleString('en-US');

export function matchingText(done: number, total: number): string {
  return `Matching ${count(done)} of ${count(total)}…`;
}

/** "Imported 982 titles; 18 could not be matched.", then the lines of what else happened. */
export function summaryLines(summary: ImportSummary): string[] {
  const { added, alreadySaved, notMatched, otherKinds, stopped, capped, kept, diaryAdded, diaryMessage } =
    summary;
  const titles = added === 1 ? '1 title' : `${count(added)} titles`;
  const lines = [
    notMatched.length === 0
      ? `Imported ${titles}.`
      : `Imported ${titles}; ${count(notMatched.length)} could not be matched.`,
  ];
  if (alreadySaved > 0)
    lines.push(alreadySaved === 1 ? '1 was already saved.' : `${count(alreadySaved)} were already saved.`);
  if (otherKinds > 0) lines.push(`${count(otherKinds)} not imported: episodes and other kinds.`);
  if (stopped) lines.push('Stopped before the end of the file.');
  if (capped) lines.push(`${savedListFullText(MAX_SAVED_TITLES)} The rest were left out.`);
  // Titles the device did not keep are gone at the next visit.
  if (!kept && added > 0) lines.push(`This device did not keep ${added === 1 ? 'it' : 'them'}.`);
  if (diaryAdded > 0)
    lines.push(`Added ${diaryAdded === 1 ? '1 viewing' : `${count(diaryAdded)} viewings`} to your diary.`);
  if (diaryMessage !== null) lines.push(diaryMessage);
  return lines;
}

export function rowLabelText({ name, year }: RowLabel): string {
  return year === undefined ? name : `${name} (${year})`;
}

/** The rows not matched, one a line, as "Copy list" puts them on the clipboard. */
export function notMatchedText(rows: readonly NotMatchedRow[]): string {
  return rows
    .map((row) => (row.reason === undefined ? rowLabelText(row) : `${rowLabelText(row)}: ${row.reason}`))
    .join('\n');
}
