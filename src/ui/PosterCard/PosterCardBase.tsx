import { Glyph } from '../Glyph/Glyph';
import { ImageFallback } from '../NetworkImage/ImageFallback';
import { NetworkImage } from '../NetworkImage/NetworkImage';
import { Tappable } from '../Tappable/Tappable';
import { ratingText } from './ratingText';
import styles from './PosterCardBase.module.css';

export interface PosterCardContent {
  title: string;
  imageUrl: string;
  rating: number;
  subtitle: string;
  /** Absent: the card is inert. */
  onTap?: (() => void) | undefined;
}

export interface PosterCardBaseProps extends PosterCardContent {
  look: 'grid' | 'rail';
}

/** The poster card drawn in its grid look or its fixed-width rail look. */
export function PosterCardBase({ look, title, imageUrl, rating, subtitle, onTap }: PosterCardBaseProps) {
  return (
    <Tappable onTap={onTap} class={`${styles.card} ${look === 'rail' ? styles.rail : styles.grid}`}>
      <span class={styles.picture}>
        <NetworkImage src={imageUrl} fallback={<ImageFallback glyph="brokenImage" />} />
      </span>
      <span class={styles.text}>
        <span class={styles.title}>{title}</span>
        <span class={styles.rating}>
          <Glyph name="star" size={look === 'rail' ? 16 : 15} class={styles.star} />
          <span>{ratingText(rating)}</span>
        </span>
        <span class={styles.subtitle}>{subtitle}</span>
      </span>
    </Tappable>
  );
}
