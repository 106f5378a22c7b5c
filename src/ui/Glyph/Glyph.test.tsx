/*
 * Checks that glyphs share symbols in one page-wide sprite, and that a symbol is added when it is
 * missing, either at once or after the second glyph file loads.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Glyph } from './Glyph';

describe('Glyph', () => {
  it('draws every copy of a glyph from one symbol of the page sprite', () => {
    const { container } = render(
      <div>
        <Glyph name="star" />
        <Glyph name="star" size={16} />
        <Glyph name="bookmark" ariaLabel="Saved" />
      </div>,
    );
    const uses = [...container.querySelectorAll('use')].map((use) => use.getAttribute('href'));
    expect(uses).toEqual(['#glyph-star', '#glyph-star', '#glyph-bookmark']);
    // The sprite is put at the start of the body, outside the render container, so it is looked up
    // on the document.
    expect(document.querySelectorAll('#glyph-sprite symbol#glyph-star')).toHaveLength(1);
    expect(document.querySelector('#glyph-star path')).not.toBeNull();
    expect(container.querySelector('[aria-label="Saved"]')?.getAttribute('role')).toBe('img');
  });

  it('adds the symbol again when the page lost its sprite', () => {
    render(<Glyph name="home" />);
    // Symbols are looked up by id on every render, not remembered in a variable, which is why the
    // second render can rebuild the sprite.
    document.getElementById('glyph-sprite')?.remove();
    render(<Glyph name="home" />);
    expect(document.querySelector('#glyph-sprite #glyph-home path')).not.toBeNull();
  });

  it.each(['arrowBack', 'fileDownload'] as const)(
    'draws %s, a glyph later pages use, once its file has loaded',
    async (name) => {
      // The module's first transform is slow under the test runner; the wait is for the symbol.
      await import('./moreGlyphs');
      const { container } = render(<Glyph name={name} />);
      // The reference is there from the first render, while the symbol is added later in a promise
      // callback, so only the path is waited for.
      expect(container.querySelector('use')?.getAttribute('href')).toBe(`#glyph-${name}`);
      await vi.waitFor(() =>
        expect(document.querySelector(`#glyph-sprite #glyph-${name} path`)).not.toBeNull(),
      );
      // This copy finds the symbol by its id and adds no second one.
      render(<Glyph name={name} />);
      expect(document.querySelectorAll(`#glyph-${name}`)).toHaveLength(1);
    },
  );
});
