import type { GlyphName } from '../Glyph/glyphs';
import { LogoTile } from '../LogoTile/LogoTile';
import { Tappable } from '../Tappable/Tappable';
import styles from './LogoGridSection.module.css';

export interface LogoGridEntry {
  name: string;
  /** May be empty: the tile then shows the initials. */
  logoUrl: string;
}

export interface LogoGridSectionProps<E extends LogoGridEntry> {
  title: string;
  entries: readonly E[];
  fallbackGlyph: GlyphName;
  onSelect: (entry: E) => void;
}

/** A titled grid of logo tiles with names; it takes the height it needs and does not scroll. */
export function LogoGridSection<E extends LogoGridEntry>({
  title,
  entries,
  fallbackGlyph,
  onSelect,
}: LogoGridSectionProps<E>) {
  return (
    <section class={styles.section}>
      <h2 class={styles.title}>{title}</h2>
      <div class={styles.grid}>
        {entries.map((entry, i) => (
          // Named once by the entry: the logo's alt text and the initials would repeat or garble it.
          <Tappable key={i} class={styles.cell} ariaLabel={entry.name} onTap={() => onSelect(entry)}>
            <LogoTile imageUrl={entry.logoUrl} name={entry.name} height={72} fallbackGlyph={fallbackGlyph} />
            <span class={styles.name}>{entry.name}</span>
          </Tappable>
        ))}
      </div>
    </section>
  );
}
