import { Glyph } from '../Glyph/Glyph';
import { ImageFallback } from '../NetworkImage/ImageFallback';
import { NetworkImage } from '../NetworkImage/NetworkImage';
import { Tappable } from '../Tappable/Tappable';
import styles from './PosterCardBase.module.css';
import { classNames } from '../classNames';

export interface PosterCardContent {
  title: string;
  /** The title's language, when known. */
  titleLang?: string | undefined;
  imageUrl: string;
  /** The rating as shown next to the star ("7.3"). */
  ratingText: string;
  subtitle: string;
  /** Absent: the card is inert. */
  onTap?: (() => void) | undefined;
  /** A press on the card has begun (see Tappable). */
  onPressStart?: (() => void) | undefined;
  /** Short words about the user's own relation to the title ("Saved"), shown on the poster. */
  marks?: readonly string[] | undefined;
}

export interface PosterCardBaseProps extends PosterCardContent {
  look: 'grid' | 'rail';
}

/** The poster card drawn in its grid look or its fixed-width rail look. */
export function PosterCardBase({
  look,
  title,
  titleLang,
  imageUrl,
  ratingText,
  subtitle,
  onTap,
  onPressStart,
  marks = [],
}: PosterCardBaseProps) {
  return (
    <Tappable
      onTap={onTap}
      onPressStart={onPressStart}
      class={classNames(styles.card, look === 'rail' ? styles.rail : styles.grid)}
    >
      <span class={styles.picture}>
        <NetworkImage
          src={imageUrl}
          // A grid card lives in a grid that builds only the rows near its view.
          priority={look === 'grid' ? 'lazy' : 'nearScreen'}
          fallback={<ImageFallback glyph="brokenImage" />}
        />
        {marks.length > 0 && (
          <span class={styles.marks}>
            {marks.map((mark) => (
              <span key={mark} class={styles.mark}>
                {mark}
              </span>
            ))}
          </span>
        )}
      </span>
      <span class={styles.text}>
        <span class={styles.title} dir="auto" lang={titleLang}>
          {title}
        </span>
        <span class={styles.rating}>
          <Glyph name="star" size={look === 'rail' ? 16 : 15} class={styles.star} />
          <span>{ratingText}</span>
        </span>
        <span class={styles.subtitle}>{subtitle}</span>
      </span>
    </Tappable>
  );
}
