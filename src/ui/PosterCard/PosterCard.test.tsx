// The media cards together: they share the picture fallback, the inert-without-onTap rule and the
// ripple, so one table drives all four.
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChild } from 'preact';
import { describe, expect, it, vi } from 'vitest';
import { CastCard } from '../CastCard/CastCard';
import { MediaListTile } from '../MediaListTile/MediaListTile';
import { RailPosterCard } from '../RailPosterCard/RailPosterCard';
import { PosterCard } from './PosterCard';

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = 'https://image.test/t/p/w342/abc.jpg';

/**
 * Each `make` leaves its card inert when called without a handler. All four cards carry "Fight
 * Club", as title or as name, so one query finds any of them.
 */
const CARDS: { name: string; make: (onTap?: () => void) => ComponentChild }[] = [
  {
    name: 'PosterCard',
    make: (onTap) => (
      <PosterCard title="Fight Club" imageUrl={URL} ratingText="8.4" subtitle="1999" onTap={onTap} />
    ),
  },
  {
    name: 'RailPosterCard',
    make: (onTap) => (
      <RailPosterCard title="Fight Club" imageUrl={URL} ratingText="8.4" subtitle="1999" onTap={onTap} />
    ),
  },
  {
    name: 'CastCard',
    make: (onTap) => <CastCard name="Fight Club" character="Narrator" imageUrl={URL} onTap={onTap} />,
  },
  {
    name: 'MediaListTile',
    make: (onTap) => <MediaListTile title="Fight Club" subtitle="1999" imageUrl={URL} onTap={onTap} />,
  },
];

describe.each(CARDS)('$name', ({ make }) => {
  it('is one button that runs onTap, with a ripple from the touch point', () => {
    const onTap = vi.fn();
    render(make(onTap));
    // A pattern and not the exact name, since a button's name is built from its whole content,
    // which can include the rating and subtitle.
    const card = screen.getByRole('button', { name: /Fight Club/ });
    // `fireEvent.click` sends a click alone, so the press that starts the ripple has to be sent
    // separately.
    fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card.querySelectorAll('[data-ink-wave]')).toHaveLength(1);
  });

  it('without onTap is no button and shows no ripple', () => {
    const { container } = render(make());
    expect(screen.queryByRole('button')).toBeNull();
    // With no button role to search by, the card is taken as the first element rendered.
    fireEvent.pointerDown(container.firstElementChild!, { button: 0 });
    expect(container.querySelector('[data-ink-wave]')).toBeNull();
  });

  it('lazy-loads its picture and shows the fallback in its place when it fails', () => {
    const { container } = render(make());
    const img = container.querySelector('img')!;
    // The source is expected at once for the cards that wait to be near the screen too:
    // `whenNearScreen` calls back immediately where the environment has no IntersectionObserver.
    expect([img.getAttribute('src'), img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual([
      URL,
      'lazy',
      'async',
    ]);
    // Taken before the error, because the image is then removed and no longer leads to its parent.
    // Looking inside this box afterwards proves that the fallback took the picture's own place.
    const box = img.parentElement!;
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(box.querySelector('[data-image-fallback] svg')).not.toBeNull();
  });
});

describe('poster cards', () => {
  it.each([
    ['PosterCard', PosterCard],
    ['RailPosterCard', RailPosterCard],
  ])('%s shows the rating text it is given next to the star', (_name, Card) => {
    render(<Card title="T" imageUrl={URL} ratingText="7.3" subtitle="S" />);
    // The star and the figure sit side by side in one rating line, the star first.
    const line = screen.getByText('7.3').parentElement;
    const [star, figure] = [...(line?.children ?? [])];
    expect(star?.querySelector('use')?.getAttribute('href')).toBe('#glyph-star');
    expect(figure?.textContent).toBe('7.3');
    // The whole line reads as the figure alone, so the star adds no text to it.
    expect(line?.textContent).toBe('7.3');
  });

  it('a grid card asks for its picture when built, a rail card only once it nears the screen', () => {
    // An observer that never reports: the rail card's picture waits for it, the grid's does not.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // The stub must go even when an expectation fails, or later tests would wait on an observer
    // that never reports. The observer kept by nearScreen.ts may outlive it, but
    // `canWatchNearScreen` looks at the global each time, so removing that is enough.
    try {
      const { container } = render(
        <>
          <PosterCard title="Grid" imageUrl={URL} ratingText="7.3" subtitle="S" />
          <RailPosterCard title="Rail" imageUrl={URL} ratingText="7.3" subtitle="S" />
        </>,
      );
      // Document order: the grid card is rendered first.
      const [grid, rail] = [...container.querySelectorAll('img')];
      expect([grid?.getAttribute('src'), grid?.getAttribute('loading')]).toEqual([URL, 'lazy']);
      // Null means that the image element exists without a source. Were there no second image, the
      // value would be undefined and this would fail.
      expect(rail?.getAttribute('src')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an empty picture address shows the fallback without loading anything', () => {
    // No error event is fired here: the fallback has to be there from the first render.
    const { container } = render(<RailPosterCard title="T" imageUrl="" ratingText="1.0" subtitle="S" />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image-fallback]')).not.toBeNull();
  });
});

describe('MediaListTile', () => {
  it.each([true, false])('showChevron %s decides the trailing glyph', (showChevron) => {
    // No error is fired, so the thumbnail stays an img. Its fallback would draw an svg and upset
    // the count below.
    const { container } = render(
      <MediaListTile title="T" subtitle="S" imageUrl={URL} showChevron={showChevron} />,
    );
    // the thumbnail is the only picture; a chevron adds one glyph
    expect(container.querySelectorAll('svg')).toHaveLength(showChevron ? 1 : 0);
  });
});
