import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { IconButton } from '../../../ui/IconButton/IconButton';
import styles from './ScrolledTitleBar.module.css';

/** The bar's height below the top safe area; the page keeps focused controls out from under it. */
export const SCROLLED_BAR_HEIGHT_PX = 48;

export interface ScrolledTitleBarProps {
  title: string;
  onBack: () => void;
  /** Controls at the end (the page's Save). */
  actions?: ComponentChildren;
}

/**
 * The small bar over the top of a details page once its own header has scrolled away: the way
 * back and the title stay in reach however far down the page is read.
 */
export function ScrolledTitleBar({ title, onBack, actions }: ScrolledTitleBarProps) {
  return (
    <section class={styles.bar} aria-label={title}>
      <div class={styles.row}>
        <IconButton ariaLabel="Back" glyph="arrowBack" onTap={onBack} />
        <p class={styles.title}>{title}</p>
        {actions}
      </div>
    </section>
  );
}

/**
 * Whether the element has scrolled up under the bar (false while it is on screen or below it).
 * Takes the element itself, so that one drawn later (after a load) is watched once it exists.
 */
export function useScrolledPast(element: Element | null): boolean {
  const [past, setPast] = useState(false);
  useEffect(() => {
    setPast(false);
    if (element === null || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry) setPast(!entry.isIntersecting && entry.boundingClientRect.top < SCROLLED_BAR_HEIGHT_PX);
      },
      { rootMargin: `-${SCROLLED_BAR_HEIGHT_PX}px 0px 0px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return past;
}
