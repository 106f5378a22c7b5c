/*
 * Checks which characters plainText drops, converts or keeps.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plainText';

describe('plainText', () => {
  // Only the escape character itself goes, so the "[31m" after it stays as text.
  it.each([
    ['Fight\u0000 Club', 'Fight Club'],
    ['a\u001b[31mred', 'a[31mred'],
    ['line\r\nnext\rthird', 'line\nnext\nthird'],
    ['tab\there', 'tab here'],
    ['del\u007f and c1\u0085', 'del and c1'],
    ['عربى 🎬 日本', 'عربى 🎬 日本'],
    ['\u200Fkept marks\u200E', '\u200Fkept marks\u200E'],
  ])('%j', (text, expected) => {
    expect(plainText(text)).toBe(expected);
  });
});
