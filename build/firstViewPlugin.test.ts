/*
 * Feeds `firstViewHtml` small hand-made bundles and compares whole pages: a stylesheet link gives
 * way to an inline style element only when the bundle holds that sheet and its text cannot end the
 * element early.
 */
import { describe, expect, it } from 'vitest';
import { firstViewHtml } from './firstViewPlugin';

const page = (links: string) =>
  `<head><meta charset="UTF-8" /><title>T</title>${links}<script type="module" src="/assets/index-a.js"></script></head>`;
const asset = (fileName: string, source: string | Uint8Array) => ({
  type: 'asset' as const,
  fileName,
  source,
});

describe('firstViewHtml', () => {
  it('writes the entry styles into the page and leaves the font to be asked for by them', () => {
    const bundle = {
      a: asset('assets/index-B1.css', 'body{color:red}'),
      b: asset('assets/inter-latin-wght-normal-X_y.woff2', new Uint8Array([1])),
    };
    const html = firstViewHtml(
      page('<link rel="stylesheet" crossorigin href="/assets/index-B1.css">'),
      bundle,
    );
    // Comparing the whole page also proves that nothing is added for the font: it is in the
    // bundle, so a preload tag for it would make the strings differ.
    expect(html).toBe(page('<style>body{color:red}</style>'));
  });

  it.each([
    ['a sheet the bundle does not hold', {}],
    [
      'a sheet that would close the style element',
      { a: asset('assets/index-B1.css', 'a{content:"</style>"}') },
    ],
  ])('leaves the link of %s as it is', (_case, bundle) => {
    const link = '<link rel="stylesheet" crossorigin href="/assets/index-B1.css">';
    expect(firstViewHtml(page(link), bundle)).toBe(page(link));
  });
});
