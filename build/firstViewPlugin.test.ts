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
  it('writes the entry styles into the page and preloads the upright Inter file', () => {
    const bundle = {
      a: asset('assets/index-B1.css', 'body{color:red}'),
      b: asset('assets/inter-latin-wght-normal-X_y.woff2', new Uint8Array([1])),
      c: asset('assets/inter-latin-400-italic-Z.woff2', new Uint8Array([1])),
    };
    const html = firstViewHtml(
      page('<link rel="stylesheet" crossorigin href="/assets/index-B1.css">'),
      bundle,
    );
    expect(html).toContain('<style>body{color:red}</style>');
    expect(html).not.toContain('stylesheet');
    expect(html.match(/rel="preload"/g)).toHaveLength(1);
    expect(html).toContain(
      '<link rel="preload" href="/assets/inter-latin-wght-normal-X_y.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(html.indexOf('rel="preload"')).toBeLessThan(html.indexOf('<style>'));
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
