import { GLYPHS, MIRRORED_GLYPHS, svgInner, type GlyphName } from './glyphs';
import styles from './Glyph.module.css';

interface GlyphCommonProps {
  /** Box size in CSS pixels (square). */
  size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  color?: string;
  class?: string;
  /** Accessible name; without it the glyph is decorative and hidden from assistive tech. */
  label?: string;
}

export type GlyphProps = GlyphCommonProps &
  (
    | { name: GlyphName; file?: never }
    /** A 24 × 24 SVG file's text, for glyphs outside the named set (brand marks, see brandGlyphs.ts). */
    | { file: string; name?: never }
  );

const inner = new Map<string, string>();

function innerOf(file: string): string {
  let markup = inner.get(file);
  if (markup === undefined) {
    markup = svgInner(file);
    inner.set(file, markup);
  }
  return markup;
}

/** One icon, drawn in currentColor at the given size. */
export function Glyph({ name, file, size = 24, color, class: className, label }: GlyphProps) {
  const mirrored = name !== undefined && MIRRORED_GLYPHS.has(name);
  const classes = [styles.glyph, mirrored ? styles.mirrored : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <svg
      class={classes}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={color ? { color } : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
      dangerouslySetInnerHTML={{ __html: innerOf(name === undefined ? file : GLYPHS[name]) }}
    />
  );
}
