/*
 * Stands in for a logo that is absent or failed to load; with an empty name the text span stays
 * empty and just the glyph shows.
 */
import { Glyph } from '../Glyph/Glyph';
import type { GlyphName } from '../Glyph/glyphs';
import { initialsOf } from './initialsOf';
import styles from './LogoInitials.module.css';

export interface LogoInitialsProps {
  name: string;
  fallbackGlyph: GlyphName;
}

/** A logo stand-in: the caller's glyph over the name's initials. */
export function LogoInitials({ name, fallbackGlyph }: LogoInitialsProps) {
  return (
    <span class={styles.initials}>
      <Glyph name={fallbackGlyph} size={24} />
      <span class={styles.text}>{initialsOf(name)}</span>
    </span>
  );
}
