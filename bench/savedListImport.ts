// How long reading a chosen 5 MB file takes before it is refused (or, for a real list, read).
// Usage: npx tsx bench/savedListImport.ts
import { readSavedListFile } from '../src/model/savedListFile';

const SIZE = 5 * 1024 * 1024;
/**
 * Every generator draws from this one seed, so a run repeats the same texts, but reordering the
 * cases changes what each one gets.
 */
let seed = 2026;
const next = () => {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed;
};
/**
 * Codes 32 to 126, space to tilde: no line break ever occurs, so the reader gets one 5 MB line.
 */
const printable = () => Array.from({ length: SIZE }, () => String.fromCharCode(32 + (next() % 95))).join('');
/**
 * Invalid UTF-8 decodes to U+FFFD instead of throwing, so the text has fewer characters than SIZE.
 */
const bytes = () => new TextDecoder().decode(Uint8Array.from({ length: SIZE }, () => next() % 256));
const csvRows = () => {
  const rows = ['tmdbID,Title,Year,type'];
  for (let id = 1; id <= 200_000; id++) rows.push(`${id},Title ${id},2001,${id % 3 === 0 ? 'tv' : 'movie'}`);
  return `${rows.join('\n')}\n`;
};

const cases: [string, () => string][] = [
  ['printable garbage', printable],
  ['random bytes', bytes],
  ['garbage after a brace', () => `{${printable()}`],
  ['garbage after an unclosed quote', () => `"${printable()}`],
  ['garbage under a tmdbID header', () => `tmdbID\n${printable()}`],
  ['a real CSV list of 200 000 titles', csvRows],
];

for (const [name, make] of cases) {
  // Built once, before the clock starts, so generating the text is not timed.
  const text = make();
  const times: number[] = [];
  let outcome = '';
  for (let run = 0; run < 5; run++) {
    const started = performance.now();
    const reading = readSavedListFile(text);
    times.push(performance.now() - started);
    outcome = reading.ok ? `${reading.entries.length} entries` : reading.reason;
  }
  // The fastest of five runs is the one least disturbed by warm-up and garbage collection.
  const best = Math.min(...times).toFixed(1);
  console.log(`${best.padStart(8)} ms  ${name} (${(text.length / 1048576).toFixed(1)} M chars): ${outcome}`);
}
