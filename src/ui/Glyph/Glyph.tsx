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

const SVG_NS = 'http://www.w3.org/2000/svg';
const SPRITE_ID = 'glyph-sprite';

/**
 * The id of the glyph's <symbol> in the page's one hidden sprite, added at its first use. Each
 * glyph's markup is parsed once per page; every further copy is a cheap <use> of it, so a screen
 * full of cards with stars does not parse a star per card.
 */
export function glyphSymbolId(name: GlyphName): string {
  const id = `glyph-${name}`;
  if (typeof document === 'undefined' || document.getElementById(id)) return id;
  let sprite: Element | null = document.getElementById(SPRITE_ID);
  if (!sprite) {
    const made = document.createElementNS(SVG_NS, 'svg');
    made.id = SPRITE_ID;
    made.setAttribute('aria-hidden', 'true');
    made.setAttribute('class', styles.sprite ?? '');
    document.body.prepend(made);
    sprite = made;
  }
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', '0 0 24 24');
  symbol.innerHTML = svgInner(GLYPHS[name]);
  sprite.appendChild(symbol);
  return id;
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
    >
      <use href={`#${glyphSymbolId(name)}`} />
    </svg>
  );
}
