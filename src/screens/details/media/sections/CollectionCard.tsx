/*
 * Draws one tappable card for a collection: its picture, a shade over it and a line with the
 * collection's name. The picture falls back to a glyph through NetworkImage.
 */
import type { CollectionRef } from '../../../../model/collection';
import { useNavigator } from '../../../../navigation/navigator';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { ImageFallback } from '../../../../ui/NetworkImage/ImageFallback';
import { NetworkImage } from '../../../../ui/NetworkImage/NetworkImage';
import { Tappable } from '../../../../ui/Tappable/Tappable';
import styles from './CollectionCard.module.css';

export interface CollectionCardProps {
  collection: CollectionRef;
}

/** "Part of …": the movie's collection on its backdrop, opening the collection page. */
export function CollectionCard({ collection }: CollectionCardProps) {
  const { push } = useNavigator();
  // The push carries nothing but the id, so the name and picture shown here do not travel along
  // and the collection page has to work from the id.
  return (
    <Tappable class={styles.card} onTap={() => push({ name: 'collection', id: collection.id })}>
      <span class={styles.picture}>
        <NetworkImage src={collection.pictureUrl} fallback={<ImageFallback glyph="videoLibrary" />} />
      </span>
      <span class={styles.shade} />
      <span class={styles.text}>
        <span class={styles.label}>Part of {collection.name}</span>
        <Glyph name="chevronRight" size={24} />
      </span>
    </Tappable>
  );
}
