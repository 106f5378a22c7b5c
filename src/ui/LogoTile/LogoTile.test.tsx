/*
 * Checks the logo components from the inside out: the initials, the tile that falls back to them,
 * and the grid that makes tiles tappable, with the category card tested alongside. Each test
 * renders real components and looks at the resulting DOM, so a change in NetworkImage's fallback
 * or in the nesting of the markup can fail tests here too.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { CategoryCard } from '../CategoryCard/CategoryCard';
import { LogoGridSection } from '../LogoGridSection/LogoGridSection';
import { initialsOf } from '../LogoInitials/initialsOf';
import { LogoInitials } from '../LogoInitials/LogoInitials';
import { LogoTile } from './LogoTile';

describe('LogoInitials', () => {
  // Covers both sides of the two-character limit: "x1" is raised to "X1", while "q" is too short
  // and keeps its lower case.
  it.each([
    ['Lumen Pictures', 'LU'],
    ['x1', 'X1'],
    ['q', 'q'],
    ['', ''],
    ['élan', 'ÉL'],
  ])('%j shows %j', (name, text) => {
    expect(initialsOf(name)).toBe(text);
    const { container } = render(<LogoInitials name={name} fallbackGlyph="business" />);
    // Compares the whole text, so a title element inside the glyph's SVG would fail this as well.
    expect(container.textContent).toBe(text);
    expect(container.querySelector('svg')).not.toBeNull();
  });
});

describe('LogoTile', () => {
  it('with an empty address shows the initials without loading anything', () => {
    const { container } = render(
      <LogoTile imageUrl="" name="Lumen Pictures" height={72} fallbackGlyph="business" />,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('LU')).toBeTruthy();
  });

  it('letterboxes the logo and falls back to the initials when it fails', () => {
    const { container } = render(
      <LogoTile imageUrl="https://image.test/logo.png" name="Nova" height={96} fallbackGlyph="liveTvRound" />,
    );
    // NetworkImage renders the img before it sets the address, so this finds it by its alt text
    // whether or not loading has begun.
    const img = screen.getByRole('img', { name: 'Nova' });
    expect(img.className).toMatch(/contain/);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('96px');
    // The error makes NetworkImage remember this address as failed and render the fallback
    // instead, here "NO" from "Nova".
    fireEvent.error(img);
    expect(screen.getByText('NO')).toBeTruthy();
  });
});

describe('LogoGridSection', () => {
  // Mixes one entry that has a logo with four that show initials, where "B2" appears both as
  // initials and as name.
  const entries = [
    { name: 'Lumen Pictures', logoUrl: 'https://image.test/lumen.png' },
    ...['B2', 'C3', 'D4', 'E5'].map((name) => ({ name, logoUrl: '' })),
  ];

  it('shows one tappable cell per entry, named by the entry alone, and reports the tapped entry', () => {
    const onSelect = vi.fn();
    render(
      <LogoGridSection
        title="Movie Studios"
        entries={entries}
        fallbackGlyph="business"
        onSelect={onSelect}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Movie Studios' })).toBeTruthy();
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.getAttribute('aria-label'))).toEqual(entries.map((e) => e.name));
    fireEvent.click(screen.getByRole('button', { name: 'E5' }));
    expect(onSelect).toHaveBeenCalledWith(entries[4]);
  });

  it('with no entries shows the title over an empty grid', () => {
    render(
      <LogoGridSection title="TV Networks" entries={[]} fallbackGlyph="liveTvRound" onSelect={() => {}} />,
    );
    // Relies on the grid directly following the heading; if no element followed, the value would
    // be undefined and not 0.
    expect(screen.getByRole('heading', { name: 'TV Networks' }).nextElementSibling?.childElementCount).toBe(
      0,
    );
  });
});

describe('CategoryCard', () => {
  it('is one button with its title and subtitle, tinted by the accent', () => {
    const onTap = vi.fn();
    render(
      <CategoryCard
        title="Best Picture Picks"
        subtitle="Top rated"
        glyph="emojiEvents"
        color="rgb(247, 184, 75)"
        onTap={onTap}
      />,
    );
    const card = screen.getByRole('button', { name: /Best Picture Picks.*Top rated/ });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Searches the card's descendants, not the card itself, and takes the first one with an inline
    // style.
    expect(card.querySelector<HTMLElement>('[style]')?.style.getPropertyValue('--badge-accent')).toBe(
      'rgb(247, 184, 75)',
    );
  });
});
