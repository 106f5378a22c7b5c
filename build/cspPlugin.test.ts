/*
 * Checks the security policy in three stages: hashing a page's inline code, building the
 * directives from origins and hashes, and writing the result into the page. The sample page goes
 * through the first and last stages, while the directive tests pass made-up hashes, so a failure
 * there points at the building alone. Expected hashes are computed here with the same SHA-256 and
 * base64 steps.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  headerPolicy,
  inlineHashesOf,
  withContentSecurityPolicy,
  type CspOrigins,
} from './cspPlugin';

/**
 * The image address ends in a slash, yet img-src below expects it without one: sources are cut
 * down to their origin.
 */
const ORIGINS: CspOrigins = {
  api: 'https://api.themoviedb.org',
  image: 'https://image.tmdb.org/',
  placeholder: 'https://placehold.co',
  videoSite: 'https://www.youtube.com',
};
/**
 * The single quotes belong to the value: a policy recognises a hash source only inside them.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Two scripts here count as inline, the second despite its type attribute, because only src marks
 * a script as loaded.
 */
const PAGE = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <title>Teru Deruve</title>
    <script>document.documentElement.dataset.theme = 'dark';</script>
    <style>body{margin:0}</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <script type="module">import('/assets/x.js')</script>
  </head>
  <body><div id="app"></div></body>
</html>`;

/**
 * The space after the name stops a longer directive name from matching. A missing directive gives
 * undefined, which the framing test relies on.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('inlineHashesOf', () => {
  it('hashes the exact text of inline scripts and styles, not scripts loaded by address', () => {
    expect(inlineHashesOf(PAGE)).toEqual({
      scripts: [sha("document.documentElement.dataset.theme = 'dark';"), sha("import('/assets/x.js')")],
      styles: [sha('body{margin:0}')],
    });
  });

  it('keeps whitespace and non-ASCII text as they are, since the browser hashes the bytes', () => {
    const { scripts } = inlineHashesOf('<script>\n  var t = "テル";\n</script>');
    expect(scripts).toEqual([sha('\n  var t = "テル";\n')]);
    expect(scripts).not.toEqual([sha('var t = "テル";')]);
  });

  it('names a repeated inline script once', () => {
    expect(inlineHashesOf('<script>a()</script><script>a()</script>').scripts).toHaveLength(1);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = contentSecurityPolicy(ORIGINS, { scripts: ["'sha256-s'"], styles: ["'sha256-y'"] });

  it.each([
    [
      'script-src',
      ["'self'", "'sha256-s'", 'https://www.youtube.com/iframe_api', 'https://www.youtube.com/s/player/'],
    ],
    ['style-src', ["'self'", "'sha256-y'"]],
    ['img-src', ["'self'", 'https://image.tmdb.org', 'https://placehold.co', 'data:']],
    ['connect-src', ["'self'", 'https://api.themoviedb.org']],
    ['frame-src', ['https://www.youtube.com']],
    ['font-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ])('%s allows %j', (name, sources) => {
    // Arrays are compared in order, so moving a source within its directive fails too.
    expect(directive(policy, name)).toEqual(sources);
  });

  it('forbids framing in the header only, where a policy can say so', () => {
    expect(directive(policy, 'frame-ancestors')).toBeUndefined();
    expect(directive(headerPolicy(policy), 'frame-ancestors')).toEqual(["'none'"]);
    expect(headerPolicy(policy).startsWith(`${policy}; `)).toBe(true);
  });

  it('never allows inline code or eval wholesale', () => {
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|unsafe-hashes|\*/);
  });

  it('names an origin shared by several services once (the sample catalogue serves them all)', () => {
    const one = 'http://127.0.0.1:41234';
    const shared = contentSecurityPolicy(
      { api: `${one}`, image: `${one}/`, placeholder: one, videoSite: one },
      { scripts: [], styles: [] },
    );
    // The slash and no-slash forms share one origin, so img-src lists it once; script-src keeps
    // two entries because their paths differ.
    expect(directive(shared, 'img-src')).toEqual(["'self'", one, 'data:']);
    expect(directive(shared, 'script-src')).toEqual(["'self'", `${one}/iframe_api`, `${one}/s/player/`]);
  });
});

describe('withContentSecurityPolicy', () => {
  it('puts the policy and the referrer policy right after the charset, ahead of every script', () => {
    const { html, policy } = withContentSecurityPolicy(PAGE, ORIGINS);
    const meta = html.indexOf('http-equiv="Content-Security-Policy"');
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<script'));
    // The policy holds single quotes only, so it fits the double-quoted attribute unescaped.
    expect(html).toContain(`content="${policy}"`);
    expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin" />');
    // The meta itself is no inline code: adding it leaves the hashes as they were.
    expect(inlineHashesOf(html)).toEqual(inlineHashesOf(PAGE));
  });

  it('reads scripts and styles as code, not as markup', () => {
    // The script body contains text shaped like a handler and a style attribute; it passes because
    // script bodies are emptied before the markup is searched.
    const page =
      '<head><meta charset="UTF-8" /><script>a<b; onload = f; x = \'<i style="">\'</script></head>';
    expect(() => withContentSecurityPolicy(page, ORIGINS)).not.toThrow();
  });

  // Each label doubles as the text the error message must contain.
  it.each([
    ['a style attribute', '<body><div style="color:red"></div></body>'],
    ['an inline event handler', '<head><link rel="preload" href="/a.css" onload="this.rel=1"></head>'],
  ])('refuses a page with %s, which no hash can allow', (what, body) => {
    expect(() =>
      withContentSecurityPolicy(`<html><head><meta charset="UTF-8" /></head>${body}</html>`, ORIGINS),
    ).toThrow(what);
  });
});
