/*
 * Draws title cards as a list of poster cards, and a skeleton grid of the same layout to stand in
 * for them. Both use the posterGrid class, so they share one set of grid rules. A tap pushes the
 * details route with the card's id and the grid's mediaType; the grid itself keeps no state.
 */
import type { MediaKind } from '../../model/mediaKind';
import { useNavigator } from '../../navigation/navigator';
import { PosterCard } from '../../ui/PosterCard/PosterCard';
import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import type { TitleCard } from './studioPages';
import styles from './BrowsePage.module.css';

export interface TitleGridProps {
  cards: readonly TitleCard[];
  /**
   * Goes into the details route of every card, so one grid must hold titles of a single kind.
   */
  mediaType: MediaKind;
}

/** Poster cards in two columns, laid out in full (the page scrolls, not the grid). */
export function TitleGrid({ cards, mediaType }: TitleGridProps) {
  // A card gets no onTap when its id is undefined; an id of 0 would still be tappable.
  const { push } = useNavigator();
  return (
    <ul class={styles.posterGrid} role="list">
      {cards.map((card) => (
        <li key={card.key} class={styles.posterCell}>
          <PosterCard
            title={card.title}
            imageUrl={card.imageUrl}
            ratingText={card.ratingText}
            subtitle={card.subtitle}
            onTap={
              card.id === undefined ? undefined : () => push({ name: 'details', id: card.id!, mediaType })
            }
          />
        </li>
      ))}
    </ul>
  );
}

/** Placeholder poster tiles: a picture box, then two text bars. */
export function TitleGridSkeleton({ tiles }: { tiles: number }) {
  // Array.from makes one tile per index, so 4 gives keys 0 to 3 and 0 gives an empty grid.
  return (
    <div class={styles.posterGrid}>
      {Array.from({ length: tiles }, (_, i) => (
        <div key={i} class={styles.posterSkeleton}>
          <SkeletonBox
            width={Infinity}
            height={Infinity}
            cornerRadius={16}
            class={styles.posterSkeletonPicture}
          />
          <SkeletonBox width={120} height={12} />
          <SkeletonBox width={72} height={11} class={styles.posterSkeletonLine} />
        </div>
      ))}
    </div>
  );
}
