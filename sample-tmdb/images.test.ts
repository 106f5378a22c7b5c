import { describe, expect, it } from 'vitest';
import { generateCatalogue } from './catalogue.ts';
import { renderImage, renderPlaceholder } from './images.ts';

const catalogue = generateCatalogue();
const size = (svg: string) => /width="(\d+)" height="(\d+)"/.exec(svg)!.slice(1).map(Number);

describe('renderImage', () => {
  it.each([
    ['w342', '/m550-poster.svg', [342, 513]],
    ['w1280', '/m550-backdrop.svg', [1280, 720]],
    ['h632', '/p287-profile.svg', [421, 632]],
    ['w185', '/p287-profile.svg', [185, 278]],
    ['w300', '/c420-logo.svg', [300, 75]],
    ['w300', '/c174-logo-narrow.svg', [300, 300]],
    ['original', '/t1399-backdrop.svg', [1920, 1080]],
  ])('sizes %s of %s to the rendition', (rendition, file, expected) => {
    const answer = renderImage(catalogue, rendition, file);
    expect(answer).toMatchObject({ status: 200, contentType: 'image/svg+xml' });
    expect(size(answer.body)).toEqual(expected);
  });

  it.each([
    ['w342', '/broken-m550-poster.svg'],
    ['w342', '/m999999999-poster.svg'],
    ['w342', '/../../etc/passwd'],
    ['w99999', '/m550-poster.svg'],
    ['huge', '/m550-poster.svg'],
  ])('answers 404 for %s %s', (rendition, file) => {
    expect(renderImage(catalogue, rendition, file).status).toBe(404);
  });

  it('draws every kind as well-formed SVG', () => {
    // Every seventh title and person (each scene and portrait style comes up), every logo.
    const files = [...catalogue.movies.values(), ...catalogue.series.values(), ...catalogue.people.values()]
      .filter((_, i) => i % 7 === 0)
      .flatMap((r) => ('posterPath' in r ? [r.posterPath, r.backdropPath] : [r.profilePath]))
      .concat([...catalogue.companies.values(), ...catalogue.networks.values()].map((s) => s.logoPath))
      .concat(['/t1399-season0-poster.svg', '/t1399-s1e1-still.svg', '/jane12-avatar.svg'])
      .filter((f): f is string => !!f && !f.startsWith('/broken-'));
    const broken = files.filter((file) => {
      const body = renderImage(catalogue, 'w300', file).body;
      return new DOMParser().parseFromString(body, 'image/svg+xml').querySelector('parsererror') !== null;
    });
    expect(files.length).toBeGreaterThan(150);
    expect(broken).toEqual([]);
  });

  it('writes titles with markup characters as text, not as markup', () => {
    const movie = [...catalogue.movies.values()].find((m) => m.title.includes('<b>'))!;
    const body = renderImage(catalogue, 'w500', `/m${movie.id}-poster.svg`).body;
    expect(body).not.toContain('<b>');
    expect(new DOMParser().parseFromString(body, 'image/svg+xml').documentElement.textContent).toContain(
      '<b>Bold</b>',
    );
  });
});

describe('renderPlaceholder', () => {
  it('draws the No Image picture in the asked size and colours', () => {
    const answer = renderPlaceholder('/600x900/111a21/e4edf5', new URLSearchParams('text=No+Image'))!;
    expect(size(answer.body)).toEqual([600, 900]);
    expect(answer.body).toContain('fill="#111a21"');
    expect(answer.body).toContain('fill="#e4edf5"');
    expect(answer.body).toContain('>No Image<');
  });

  it('escapes the text and ignores paths of other forms', () => {
    expect(renderPlaceholder('/100x100/000/fff', new URLSearchParams('text=<script>'))!.body).not.toContain(
      '<script>',
    );
    expect(renderPlaceholder('/600x900/red/blue', new URLSearchParams())).toBeNull();
    expect(renderPlaceholder('/3/movie/550', new URLSearchParams())).toBeNull();
  });
});
