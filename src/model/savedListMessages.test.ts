/*
 * Pins the exact sentences shown after an import, a Save all and a removal. Table rows pair an
 * outcome, or a list of removed titles, with its full text, so a change in wording, plural or
 * thousands separator fails here. The limit reaches the message functions as an argument, here
 * 5000.
 */
import { describe, expect, it } from 'vitest';
import { removedText } from './removalText';
import { importedText, savedAllText, savedListFullText, type ImportOutcome } from './savedListMessages';

describe('saved list messages', () => {
  // The last row is both capped and not kept: the refusal is tested first, so the limit goes
  // unmentioned.
  it.each<[ImportOutcome, string]>([
    [{ added: 1, capped: false, kept: true }, 'Imported 1 title.'],
    [{ added: 12, capped: false, kept: true }, 'Imported 12 titles.'],
    [{ added: 4700, capped: true, kept: true }, 'Imported 4,700 titles; the list holds at most 5,000.'],
    [{ added: 1, capped: false, kept: false }, 'Imported 1 title, but this device did not keep it.'],
    [{ added: 3, capped: false, kept: false }, 'Imported 3 titles, but this device did not keep them.'],
    [{ added: 4700, capped: true, kept: false }, 'Imported 4,700 titles, but this device did not keep them.'],
  ])('an import of %j says %j', (outcome, text) => {
    expect(importedText(outcome, 5000)).toBe(text);
  });

  // With nothing added and the cap reached, the full-list sentence replaces what would read "Saved
  // 0 titles".
  it.each<[ImportOutcome, string]>([
    [{ added: 3, capped: false, kept: true }, 'Saved 3 titles.'],
    [{ added: 12, capped: true, kept: true }, 'Saved 12 titles; the list holds at most 5,000.'],
    [{ added: 0, capped: true, kept: true }, 'Your saved list is full (5,000 titles).'],
    [{ added: 2, capped: false, kept: false }, 'Saved 2 titles, but this device did not keep them.'],
  ])('a Save all of %j says %j', (outcome, text) => {
    expect(savedAllText(outcome, 5000)).toBe(text);
  });

  it('names the bound of a full list', () => {
    expect(savedListFullText(5000)).toBe('Your saved list is full (5,000 titles).');
  });

  // A lone title is named when its name is known; undefined falls back to the count.
  it.each<[(string | undefined)[], string]>([
    [['Dune: Part Two'], 'Removed “Dune: Part Two”.'],
    [[undefined], 'Removed 1 title.'],
    [['A', 'B', undefined], 'Removed 3 titles.'],
    [Array.from({ length: 1200 }, () => 'x'), 'Removed 1,200 titles.'],
  ])('a removal of %j says %j', (titles, text) => {
    expect(removedText(titles)).toBe(text);
  });
});
