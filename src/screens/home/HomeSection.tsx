import { useMemo } from 'preact/hooks';
import type { JsonMap } from '../../model/json';
import { useNavigator } from '../../navigation/navigator';
import { RailPosterCard } from '../../ui/RailPosterCard/RailPosterCard';
import { useRovingFocus } from '../../ui/useRovingFocus/useRovingFocus';
import { homeCardOf } from './homeRules';
import styles from './HomeSection.module.css';

export interface HomeSectionProps {
  title: string;
  items: readonly JsonMap[];
}

/** A titled row of poster cards; a row without items is not shown at all, title included. */
export function HomeSection({ title, items }: HomeSectionProps) {
  const navigator = useNavigator();
  const cards = useMemo(() => items.map(homeCardOf), [items]);
  // One tab stop for the row; arrow keys move along it.
  const roving = useRovingFocus();
  if (cards.length === 0) return null;
  return (
    <section class={styles.section} aria-label={title}>
      <h2 class={styles.title}>{title}</h2>
      <ul ref={roving.ref} class={styles.row}>
        {cards.map((card, index) => {
          const target = card.target;
          return (
            <li key={index} class={styles.cell}>
              <RailPosterCard
                title={card.title}
                imageUrl={card.imageUrl}
                ratingText={card.ratingText}
                subtitle={card.subtitle}
                onTap={target ? () => navigator.push(target) : undefined}
              />
            </li>
          );
        })}
      </ul>
    </section>
  );
}
