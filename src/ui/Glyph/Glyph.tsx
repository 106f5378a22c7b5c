import { GLYPHS, MIRRORED_GLYPHS, svgInner, type GlyphName } from './glyphs';
import styles from './Glyph.module.css';

export interface GlyphProps {
  name: GlyphName;
  /** Box size in CSS pixels (square). */
  size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  color?: string;
  class?: string;
  /** Accessible name; without it the glyph is decorative and hidden from assistive tech. */
  label?: string;
}

const inner = new Map<GlyphName, string>();

function innerOf(name: GlyphName): string {
  let markup = inner.get(name);
  if (markup === undefined) {
    markup = svgInner(GLYPHS[name]);
    inner.set(name, markup);
  }
  return markup;
}

/** One icon, drawn in currentColor at the given size. */
export function Glyph({ name, size = 24, color, class: className, label }: GlyphProps) {
  const classes = [styles.glyph, MIRRORED_GLYPHS.has(name) ? styles.mirrored : '', className ?? '']
    .filter(Boolean)
    .join(' ');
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
      dangerouslySetInnerHTML={{ __html: innerOf(name) }}
    />
  );
}
