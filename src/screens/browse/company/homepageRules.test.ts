/*
 * Pins down the path from a raw company answer to an openable address: trimming, the test for "no
 * homepage", then the choice of scheme. The tables pair inputs with exact results, and a last run
 * feeds random answers through all three functions to show that odd data gives a value and not an
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '../../../testing/hostileJson';
import type { JsonMap } from '../../../model/json';
import { homepageAddress, homepageValue, isHomepageEnabled } from './homepageRules';

describe('homepageValue and isHomepageEnabled', () => {
  // The value keeps its letter case, as 'n/A' shows; case is ignored just for the comparison.
  // 'n/ab' stays enabled because the whole text must match.
  it.each([
    [{ homepage: 'https://a.example' }, 'https://a.example', true],
    [{ homepage: '  www.example.com/wb \n' }, 'www.example.com/wb', true],
    [{ homepage: 'N/A' }, 'N/A', false],
    [{ homepage: 'n/a' }, 'n/a', false],
    [{ homepage: ' n/A ' }, 'n/A', false],
    [{ homepage: '' }, '', false],
    [{ homepage: '   ' }, '', false],
    [{ homepage: null }, '', false],
    [{}, '', false],
    [{ homepage: 'n/ab' }, 'n/ab', true],
  ])('%j reads %j, enabled %s', (company, value, enabled) => {
    expect(homepageValue(company)).toBe(value);
    expect(isHomepageEnabled(homepageValue(company))).toBe(enabled);
  });
});

describe('homepageAddress', () => {
  it.each([
    ['https://www.example.com/marvel', 'https://www.example.com/marvel'],
    ['http://www.example.com/a24', 'http://www.example.com/a24'],
    ['HTTPS://Example.com/x', 'https://example.com/x'],
    ['www.example.com/wb', 'https://www.example.com/wb'],
    ['kazaguruma.example.jp', 'https://kazaguruma.example.jp/'],
    ['example.com:8080/path', 'https://example.com:8080/path'],
    ['javascript:alert(1)', null],
    ['mailto:someone@example.com', null],
    ['ftp://files.example.com', null],
    ['data:text/html,hi', null],
    ['two words', null],
    ['https://', null],
  ])('%j opens %j', (value, address) => {
    expect(homepageAddress(value)).toBe(address);
  });
});

describe('the homepage rules given random answers', () => {
  // Nulls, wrong types, missing keys, huge numbers and deep nesting: every reader still answers.
  it.each<[string, (answer: JsonMap) => unknown]>([
    [
      'homepageValue, isHomepageEnabled and homepageAddress',
      (a) => [isHomepageEnabled(homepageValue(a)), homepageAddress(homepageValue(a))],
    ],
  ])('%s never throws', (_name, read) => expectNeverThrows(read));
});
