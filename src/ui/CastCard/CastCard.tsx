/*
 * Stacks a photo, a name and a character inside one Tappable, so the whole card is a single tap
 * target.
 */
import { ImageFallback } from '../NetworkImage/ImageFallback';
import { NetworkImage } from '../NetworkImage/NetworkImage';
import { Tappable } from '../Tappable/Tappable';
import styles from './CastCard.module.css';

export interface CastCardProps {
  name: string;
  character: string;
  imageUrl: string;
  onTap?: (() => void) | undefined;
}

/** One credited person: photo, name and character. */
export function CastCard({ name, character, imageUrl, onTap }: CastCardProps) {
  // With dir="auto" the name and the character each take their direction from their own text, so a
  // right-to-left name can sit above a left-to-right character.
  return (
    <Tappable onTap={onTap} class={styles.card}>
      <span class={styles.photo}>
        <NetworkImage src={imageUrl} fallback={<ImageFallback glyph="personOutline" />} />
      </span>
      <span class={styles.name} dir="auto">
        {name}
      </span>
      <span class={styles.character} dir="auto">
        {character}
      </span>
    </Tappable>
  );
}
