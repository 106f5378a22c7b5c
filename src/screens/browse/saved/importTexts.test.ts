/*
 * Pins the exact wording of the import dialog's progress line and closing summary. Each case feeds
 * counts or a built `ImportSummary` to the text functions and compares whole results, so a changed
 * word, plural, thousands comma or line order fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ImportSummary } from '../../../state/importSession';
import { matchingText, summaryLines } from './importTexts';

/**
 * `more` is spread last so a case can override any default. `notMatched` has to be a real array
 * because the summary text counts its length: `summary(982, 18)` makes 18 rows and yields "18
 * could not be matched".
 */
const summary = (added: number, notMatched: number, more: Partial<ImportSummary> = {}): ImportSummary => ({
  added,
  alreadySaved: 0,
  notMatched: Array.from({ length: notMatched }, (_, at) => ({ name: `Film ${at}` })),
  otherKinds: 0,
  stopped: false,
  capped: false,
  kept: true,
  diaryAdded: 0,
  diaryMessage: null,
  ...more,
});

describe('import texts', () => {
  it.each([
    [120, 1000, 'Matching 120 of 1,000…'],
    [0, 1, 'Matching 0 of 1…'],
  ])('progress %i of %i', (done, total, text) => {
    expect(matchingText(done, total)).toBe(text);
  });

  // The expected arrays also fix the order: the imported line comes first, the diary lines last.
  // `kept: false` adds its line only when something was added, hence the 40 titles in that case;
  // "them" would read "it" for one.
  it.each<[ImportSummary, string[]]>([
    [summary(982, 18), ['Imported 982 titles; 18 could not be matched.']],
    [summary(1, 1), ['Imported 1 title; 1 could not be matched.']],
    [summary(1200, 0), ['Imported 1,200 titles.']],
    [summary(0, 0, { alreadySaved: 12 }), ['Imported 0 titles.', '12 were already saved.']],
    [summary(3, 0, { alreadySaved: 1 }), ['Imported 3 titles.', '1 was already saved.']],
    [
      summary(2, 1, { otherKinds: 4, stopped: true }),
      [
        'Imported 2 titles; 1 could not be matched.',
        '4 not imported: episodes and other kinds.',
        'Stopped before the end of the file.',
      ],
    ],
    [
      summary(40, 0, { capped: true, kept: false }),
      [
        'Imported 40 titles.',
        'Your saved list is full (5,000 titles). The rest were left out.',
        'This device did not keep them.',
      ],
    ],
    [summary(3, 0, { diaryAdded: 1 }), ['Imported 3 titles.', 'Added 1 viewing to your diary.']],
    [summary(3, 0, { diaryAdded: 1200 }), ['Imported 3 titles.', 'Added 1,200 viewings to your diary.']],
    [
      summary(3, 0, {
        diaryMessage: 'Your diary is full (20,000 entries). Export it and remove old entries.',
      }),
      ['Imported 3 titles.', 'Your diary is full (20,000 entries). Export it and remove old entries.'],
    ],
  ])('sums up %o', (given, lines) => {
    expect(summaryLines(given)).toEqual(lines);
  });
});
