/*
 * Checks the first frame in two steps: the HTML that withFirstFrame produces, examined as text,
 * and then the effect of firstFrameScript on a document built from that HTML. The markup is a
 * short fixed sample, so the real renderer is not run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MY_SERVICES_KEY, storageEntryName } from '../src/storage/preferenceKeys';
import { FIRST_FRAME_TEMPLATE_ID, firstFrameScript, withFirstFrame } from './firstFramePlugin';

/**
 * Holds the empty app root character for character, as withFirstFrame looks for that exact text.
 */
const PAGE = `<!doctype html><html><head></head><body>\n    <div id="app"></div>\n  </body></html>`;
const MARKUP = { app: '<div class="shell">Home</div>', sprite: '<svg id="glyph-sprite"></svg>' };

// The cases share one document and one storage: a services entry left behind would keep the frame
// out of the next Home case.
afterEach(() => {
  localStorage.clear();
  history.replaceState(null, '', '/');
  document.body.replaceChildren();
});

describe('the first frame in the page', () => {
  it('puts the sprite before the app root and the frame, kept in a template, after it', () => {
    const page = withFirstFrame(PAGE, MARKUP);
    const sprite = page.indexOf(MARKUP.sprite);
    const root = page.indexOf('<div id="app"></div>');
    const template = page.indexOf(`<template id="${FIRST_FRAME_TEMPLATE_ID}">${MARKUP.app}</template>`);
    expect(sprite).toBeGreaterThan(-1);
    expect([sprite < root, root < template]).toEqual([true, true]);
    // An inline script runs as soon as it is parsed, so the template it looks up must come before
    // it.
    expect(page.indexOf('<script>')).toBeGreaterThan(template);
  });

  it('leaves the frame out of a page whose first view is something else, and keeps the sprite', () => {
    const page = withFirstFrame(PAGE, MARKUP, false);
    expect(page).toContain(MARKUP.sprite);
    expect(page).not.toContain('<template');
    expect(page).not.toContain('<script>');
  });

  it.each([
    [
      'a style attribute, which the page policy refuses',
      { ...MARKUP, app: '<div style="width:1px"></div>' },
      PAGE,
    ],
    ['no empty app root', MARKUP, PAGE.replace('<div id="app"></div>', '<div id="app">x</div>')],
  ])('fails the build on %s', (_, markup, page) => {
    expect(() => withFirstFrame(page, markup)).toThrow();
  });
});

describe('the script that puts the frame in place', () => {
  /** Loads the page's body at `address` with `stored` entries, runs the script, and says whether the frame is in place. */
  function placed(address: string, stored: Record<string, string>): boolean {
    // Address and storage are set first because the script reads each once, when it runs.
    history.replaceState(null, '', address);
    for (const [name, text] of Object.entries(stored)) localStorage.setItem(name, text);
    document.body.innerHTML = withFirstFrame(PAGE, MARKUP).replace(/^[\s\S]*<body>|<\/body>[\s\S]*$/g, '');
    // The test document runs no <script> elements; the source is run as the page would run it.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function(firstFrameScript())();
    // The script moves the template's content into the root; when it declines, the root stays
    // empty and the comparison is false.
    return document.getElementById('app')!.innerHTML === MARKUP.app;
  }

  const services = storageEntryName(MY_SERVICES_KEY);
  // Only the path counts as the address, so /?from=home-screen is still Home. For services, the
  // presence of the entry decides, not its content.
  it.each([
    ['Home, for a new user', '/', {}, true],
    ['Home, with other things stored', '/', { [storageEntryName('theme_mode')]: '"light"' }, true],
    ['Home with a query', '/?from=home-screen', {}, true],
    ['Home, with services stored (a row more)', '/', { [services]: '{"US":[8]}' }, false],
    ['a details page', '/movie/550', {}, false],
    ['a tab', '/movies', {}, false],
  ])('%s: %s', (_, address, stored, expected) => {
    expect(placed(address, stored)).toBe(expected);
  });
});
