import type { ComponentChildren } from 'preact';
import { useMemo } from 'preact/hooks';
import type { JsonMap } from '../../model/json';
import { useNavigator } from '../../navigation/navigator';
import { RailPosterCard } from '../../ui/RailPosterCard/RailPosterCard';
import { useRevealedCount } from '../../ui/renderSteps/useRevealedCount';
import { useRovingFocus } from '../../ui/useRovingFocus/useRovingFocus';
import { homeCardOf } from './homeRules';
import styles from './HomeSection.module.css';

export interface HomeSectionProps {
  title: string;
  items: readonly JsonMap[];
  /** Cards drawn with the row itself; the others follow a few at a time when the page is idle. */
  firstCards?: number;
  /** The row is as high as its tallest possible card, whatever cards it holds. */
  tallest?: boolean;
  /** "movie:<id>" / "tv:<id>" of titles left out (watched ones, when the user hides them). */
  hidden?: ReadonlySet<string>;
  /** Drawn after the row, and only with it (a gap below, say). */
  after?: ComponentChildren;
}

/** Cards added in each idle turn: a short task even on a slow phone. */
const CARDS_PER_TURN = 2;

/** A titled row of poster cards; a row without items is not shown at all, title included. */
export function HomeSection({
  title,
  items,
  firstCards = 0,
  tallest = false,
  hidden,
  after,
}: HomeSectionProps) {
  const navigator = useNavigator();
  const cards = useMemo(
    () =>
      items.map(homeCardOf).filter((card) => {
        const target = card.target;
        return (
          hidden === undefined ||
          target?.name !== 'details' ||
          !hidden.has(`${target.mediaType}:${target.id}`)
        );
      }),
    [items, hidden],
  );
  // One tab stop for the row; arrow keys move along it.
  const roving = useRovingFocus();
  const shown = useRevealedCount(cards.length, firstCards, CARDS_PER_TURN);
  if (cards.length === 0) return null;
  return (
    <>
      <section class={styles.section} aria-label={title}>
        <h2 class={styles.title}>{title}</h2>
        <ul ref={roving.ref} class={tallest ? `${styles.row} ${styles.tallest}` : styles.row}>
          {cards.slice(0, shown).map((card, index) => {
            const target = card.target;
            return (
              <li key={index} class={styles.cell}>
                <RailPosterCard
                  title={card.title}
                  titleLang={card.titleLang}
                  imageUrl={card.imageUrl}
                  ratingText={card.ratingText}
                  subtitle={card.subtitle}
                  onTap={target ? () => navigator.push(target) : undefined}
                  onPressStart={target ? () => navigator.prepare?.(target) : undefined}
                />
              </li>
            );
          })}
        </ul>
      </section>
      {after}
    </>
  );
}
