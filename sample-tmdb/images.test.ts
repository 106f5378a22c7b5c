/*
 * Checks the picture renderers by reading back what they return: SVG sizes and colours from the
 * text, JPEG sizes by decoding the bytes. One catalogue is generated when the module loads and
 * shared by the tests, which only read it. The well-formedness test uses DOMParser, so the suite
 * has to run in an environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { generateCatalogue } from './catalogue.ts';
import jpeg from 'jpeg-js';
import { renderImage, renderPlaceholder } from './images.ts';

const catalogue = generateCatalogue();
/**
 * Reads the first adjacent width and height pair, which is the root element's; when there is none,
 * the failed match throws and the test fails.
 */
const size = (svg: string | Buffer) => /width="(\d+)" height="(\d+)"/.exec(String(svg))!.slice(1).map(Number);
const text = (body: string | Buffer) => String(body);

describe('renderImage', () => {
  it.each([
    ['w300', '/c420-logo.svg', [300, 75]],
    ['w300', '/c174-logo-narrow.svg', [300, 300]],
    ['w185', '/jane12-avatar.svg', [185, 185]],
  ])('sizes %s of %s to the rendition, as SVG', (rendition, file, expected) => {
    const answer = renderImage(catalogue, rendition, file);
    expect(answer).toMatchObject({ status: 200, contentType: 'image/svg+xml' });
    // The last word of the file name sets the shape: "logo" is 4:1, so 300 wide gives 75 high,
    // while "narrow" is square.
    expect(size(answer.body)).toEqual(expected);
  });

  // Photographs weigh about what TMDb's renditions do, so load figures against the server hold.
  it.each([
    ['w185', '/m550-poster.svg', [185, 278], [6, 14]],
    ['w342', '/m550-poster.svg', [342, 513], [17, 31]],
    ['w500', '/m550-poster.svg', [500, 750], [26, 44]],
    ['w780', '/m550-backdrop.svg', [780, 439], [38, 64]],
    ['w1280', '/m550-backdrop.svg', [1280, 720], [70, 110]],
    ['h632', '/p287-profile.svg', [421, 632], [10, 60]],
  ])(
    'serves %s of %s as a JPEG of that size and about TMDb bytes',
    (rendition, file, expected, [low, high]) => {
      const answer = renderImage(catalogue, rendition, file);
      expect(answer).toMatchObject({ status: 200, contentType: 'image/jpeg' });
      const picture = jpeg.decode(answer.body as Buffer);
      // Sizes are rounded after scaling: 185 wide at 2:3 is 277.5 high, so 278, and 632 high gives
      // 421.33 wide, so 421.
      expect([picture.width, picture.height]).toEqual(expected);
      expect(answer.body.length / 1024).toBeGreaterThan(low!);
      expect(answer.body.length / 1024).toBeLessThan(high!);
    },
  );

  it('gives pictures of different titles different scenes, and one title always the same', () => {
    const bodies = [550, 551, 552, 553, 554, 555].map(
      (id) => renderImage(catalogue, 'w185', `/m${id}-poster.svg`).body,
    );
    // Two distinct scenes among the six are enough, so some titles may share one.
    expect(new Set(bodies).size).toBeGreaterThan(1);
    // For a Buffer, toBe asks for the very same object, so a repeated request has to return the
    // stored picture and not an equal copy.
    expect(renderImage(catalogue, 'w185', '/m550-poster.svg').body).toBe(bodies[0]);
  });

  // Each row fails for its own reason: the "broken-" prefix, an unknown id, a name of the wrong
  // form, five digits where at most four are read, and an unknown rendition word.
  it.each([
    ['w342', '/broken-m550-poster.svg'],
    ['w342', '/m999999999-poster.svg'],
    ['w342', '/../../etc/passwd'],
    ['w99999', '/m550-poster.svg'],
    ['huge', '/m550-poster.svg'],
  ])('answers 404 for %s %s', (rendition, file) => {
    expect(renderImage(catalogue, rendition, file).status).toBe(404);
  });

  it('draws every logo and avatar as well-formed SVG', () => {
    const files = [...catalogue.companies.values(), ...catalogue.networks.values()]
      .map((s) => s.logoPath)
      .concat(['/jane12-avatar.svg', '/ab3-avatar.svg'])
      .filter((f): f is string => !!f && !f.startsWith('/broken-'));
    // DOMParser does not throw on bad XML; it returns a document holding a parsererror element.
    const broken = files.filter((file) => {
      const body = text(renderImage(catalogue, 'w300', file).body);
      return new DOMParser().parseFromString(body, 'image/svg+xml').querySelector('parsererror') !== null;
    });
    // Without this, an empty file list would pass the check below.
    expect(files.length).toBeGreaterThan(10);
    expect(broken).toEqual([]);
  });
});

describe('renderPlaceholder', () => {
  it('draws the No Image picture in the asked size and colours', () => {
    // URLSearchParams reads "+" as a space, hence "No Image" in the drawing. At 600 wide a line
    // holds 16 characters, so the words stay together.
    const answer = renderPlaceholder('/600x900/111a21/e4edf5', new URLSearchParams('text=No+Image'))!;
    expect(size(answer.body)).toEqual([600, 900]);
    expect(text(answer.body)).toContain('fill="#111a21"');
    expect(text(answer.body)).toContain('fill="#e4edf5"');
    expect(text(answer.body)).toContain('>No Image<');
  });

  it('escapes the text and ignores paths of other forms', () => {
    expect(
      text(renderPlaceholder('/100x100/000/fff', new URLSearchParams('text=<script>'))!.body),
    ).not.toContain('<script>');
    expect(renderPlaceholder('/600x900/red/blue', new URLSearchParams())).toBeNull();
    expect(renderPlaceholder('/3/movie/550', new URLSearchParams())).toBeNull();
  });
});
