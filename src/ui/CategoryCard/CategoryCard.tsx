import { Glyph } from '../Glyph/Glyph';
import type { GlyphName } from '../Glyph/glyphs';
import { Tappable } from '../Tappable/Tappable';
import styles from './CategoryCard.module.css';

export interface CategoryCardProps {
  title: string;
  subtitle: string;
  glyph: GlyphName;
  /** Any CSS colour; tints the badge. */
  color: string;
  onTap: () => void;
}

/** A wide card with a tinted glyph badge, a title, a subtitle and a forward glyph. */
export function CategoryCard({ title, subtitle, glyph, color, onTap }: CategoryCardProps) {
  return (
    <Tappable onTap={onTap} class={styles.card}>
      <span class={styles.row}>
        <span class={styles.badge} style={{ '--badge-accent': color }}>
          <Glyph name={glyph} size={24} />
        </span>
        <span class={styles.texts}>
          <span class={styles.title}>{title}</span>
          <span class={styles.subtitle}>{subtitle}</span>
        </span>
        <span class={styles.forward}>
          <Glyph name="chevronRightRound" size={24} />
        </span>
      </span>
    </Tappable>
  );
}
