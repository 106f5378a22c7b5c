import { useMemo, useRef, useState } from 'preact/hooks';
import type { JsonMap } from '../../model/json';
import { useNavigator } from '../../navigation/navigator';
import { Glyph } from '../../ui/Glyph/Glyph';
import { IconButton } from '../../ui/IconButton/IconButton';
import { NetworkImage } from '../../ui/NetworkImage/NetworkImage';
import { useRevealedCount } from '../../ui/renderSteps/useRevealedCount';
import { ThemeToggleButton } from '../../ui/ThemeToggleButton/ThemeToggleButton';
import { useRovingFocus } from '../../ui/useRovingFocus/useRovingFocus';
import { heroPageOf } from './homeRules';
import styles from './HeroCarousel.module.css';

export interface HeroCarouselProps {
  items: readonly JsonMap[];
}

/**
 * The day's trending movies, one swipeable page each. It always starts on its first page: Home
 * mounts it afresh on first display, after a reload and on returning to the tab, so the title
 * and the dots belong to the page in view.
 */
export function HeroCarousel({ items }: HeroCarouselProps) {
  const navigator = useNavigator();
  const pages = useMemo(() => items.map(heroPageOf), [items]);
  const [heroIndex, setHeroIndex] = useState(0);
  const track = useRef<HTMLDivElement>(null);
  // One tab stop, the page in view; arrow keys page the carousel. Pages without a title to open
  // are items too, so item and page numbers agree.
  const roving = useRovingFocus({ itemSelector: '[data-roving-item]' });
  // The page in view and the next one come with the first frame; the others, a swipe or more
  // away, in the idle time after it (their boxes are in place from the start).
  const built = useRevealedCount(pages.length, 2, 2);

  if (pages.length === 0) return null;

  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    // scrollLeft runs negative in right-to-left text.
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    const settled = Math.max(0, Math.min(pages.length - 1, index));
    roving.setActive(settled);
    if (settled !== heroIndex) setHeroIndex(settled);
  };

  return (
    <section class={styles.hero} aria-roledescription="carousel" aria-label="Trending movies">
      <div
        ref={(element) => {
          track.current = element;
          roving.ref(element);
        }}
        class={styles.track}
        onScroll={onScroll}
        role="group"
        aria-label="Trending movies pages"
      >
        {pages.map((page, index) => {
          if (index >= built) return <div key={index} class={styles.page} />;
          const target = page.target;
          const picture = (
            <>
              <NetworkImage
                src={page.imageUrl}
                srcSet={page.imageSrcSet}
                sizes="100vw"
                class={styles.picture}
                // The first backdrop is the first view's largest paint; the next is a swipe away.
                priority={index === 0 ? 'high' : index === 1 ? 'afterPaint' : 'nearScreen'}
                fallback={
                  <span class={styles.fallback} data-image-fallback="">
                    <Glyph name="movieOutlined" size={48} />
                  </span>
                }
              />
              <span class={styles.gradient} />
            </>
          );
          return (
            <div
              key={index}
              class={styles.page}
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} of ${pages.length}`}
            >
              {target ? (
                <button
                  type="button"
                  class={styles.pageButton}
                  aria-label={page.title}
                  data-roving-item=""
                  onClick={() => navigator.push(target)}
                  onPointerDown={() => navigator.prepare?.(target)}
                >
                  {picture}
                </button>
              ) : (
                <div class={styles.pageButton} aria-label={page.title} role="img" data-roving-item="">
                  {picture}
                </div>
              )}
            </div>
          );
        })}
      </div>

      {/* Title, dots and buttons lie on the darkened picture in both themes. */}
      <div class={styles.caption} data-theme="dark">
        <div class={styles.titles}>
          {pages.map((page, index) => (
            <p
              key={index}
              class={styles.title}
              data-current={index === heroIndex ? '' : undefined}
              aria-hidden={index === heroIndex ? undefined : 'true'}
              dir="auto"
              lang={page.titleLang}
            >
              {page.title}
            </p>
          ))}
        </div>
        <div class={styles.dots} aria-hidden="true">
          {pages.map((_, index) => (
            <span key={index} class={styles.dot} data-current={index === heroIndex ? '' : undefined} />
          ))}
        </div>
      </div>

      <div class={styles.actions} data-theme="dark">
        <ThemeToggleButton color="var(--color-white)" />
        <IconButton
          ariaLabel="Settings"
          glyph="settings"
          color="var(--color-white)"
          onTap={() => navigator.push({ name: 'settings' })}
        />
        <IconButton
          ariaLabel="Saved"
          glyph="bookmark"
          color="var(--color-white)"
          onTap={() => navigator.push({ name: 'saved' })}
        />
        <IconButton
          ariaLabel="Companies"
          glyph="business"
          color="var(--color-hero-corner-icon)"
          onTap={() => navigator.push({ name: 'studios' })}
        />
        <IconButton
          ariaLabel="Awards"
          glyph="emojiEvents"
          color="var(--color-hero-corner-icon)"
          onTap={() => navigator.push({ name: 'awards' })}
        />
      </div>
    </section>
  );
}
