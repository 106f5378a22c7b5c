import { FIRST_GLYPHS } from './firstGlyphs';
import { MIRRORED_GLYPHS, svgInner, type GlyphName } from './glyphs';
import type { MORE_GLYPHS } from './moreGlyphs';
import styles from './Glyph.module.css';
import { classNames } from '../classNames';

interface GlyphCommonProps {
  /** Box size in CSS pixels (square). */
  size?: number;
  /** Any CSS colour; defaults to the surrounding text colour. */
  color?: string;
  class?: string;
  /** Accessible name; without it the glyph is decorative and hidden from assistive tech. */
  ariaLabel?: string;
}

export type GlyphProps = GlyphCommonProps &
  (
    | { name: GlyphName; file?: never }
    /** A 24 × 24 SVG file's text, for glyphs outside the named set (brand marks, see brandGlyphs.ts). */
    | { file: string; name?: never }
  );

const SVG_NS = 'http://www.w3.org/2000/svg';
export const SPRITE_ID = 'glyph-sprite';
export const symbolIdOf = (name: GlyphName) => `glyph-${name}`;

function pageSprite(): Element {
  const sprite = document.getElementById(SPRITE_ID);
  if (sprite) return sprite;
  const made = document.createElementNS(SVG_NS, 'svg');
  made.id = SPRITE_ID;
  made.setAttribute('aria-hidden', 'true');
  made.setAttribute('class', styles.sprite ?? '');
  document.body.prepend(made);
  return made;
}

function addSymbol(id: string, svg: string): void {
  if (document.getElementById(id)) return;
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  symbol.id = id;
  symbol.setAttribute('viewBox', '0 0 24 24');
  symbol.innerHTML = svgInner(svg);
  pageSprite().appendChild(symbol);
}

let moreGlyphs: Promise<typeof MORE_GLYPHS> | undefined;

// The built page carries the first view's symbols (GlyphSprite.tsx), so the shipped script leaves
// their markup out; the dev server's page and the tests' have no sprite and take it from here.
const firstGlyphs: Readonly<Partial<Record<GlyphName, string>>> | undefined = import.meta.env.DEV
  ? FIRST_GLYPHS
  : undefined;

/**
 * The id of the glyph's <symbol> in the page's one hidden sprite, added at its first use (the
 * built page carries the first view's symbols already: see GlyphSprite.tsx). Each
 * glyph's markup is parsed once per page; every further copy is a cheap <use> of it, so a screen
 * full of cards with stars does not parse a star per card. Glyphs outside the first view's set
 * arrive with their file a moment later; a <use> draws its symbol as soon as the symbol exists.
 */
export function glyphSymbolId(name: GlyphName): string {
  const id = symbolIdOf(name);
  if (typeof document === 'undefined' || document.getElementById(id)) return id;
  const first = firstGlyphs?.[name];
  if (first !== undefined) {
    addSymbol(id, first);
    return id;
  }
  moreGlyphs ??= import('./moreGlyphs').then((file) => file.MORE_GLYPHS);
  moreGlyphs.then(
    (more: Readonly<Partial<Record<GlyphName, string>>>) => {
      const svg = more[name];
      if (svg !== undefined) addSymbol(id, svg);
    },
    () => {
      // Offline before the file was cached: the glyph stays blank and the next use tries again.
      moreGlyphs = undefined;
    },
  );
  return id;
}

// The few file glyphs (a person's brand links) are drawn inline; their markup is read once each.
const fileInner = new Map<string, string>();

function innerOfFile(file: string): string {
  let markup = fileInner.get(file);
  if (markup === undefined) {
    markup = svgInner(file);
    fileInner.set(file, markup);
  }
  return markup;
}

/** One icon, drawn in currentColor at the given size. */
export function Glyph({ name, file, size = 24, color, class: className, ariaLabel }: GlyphProps) {
  const mirrored = name !== undefined && MIRRORED_GLYPHS.has(name);
  const classes = classNames(styles.glyph, mirrored && styles.mirrored, className);
  const common = {
    class: classes,
    viewBox: '0 0 24 24',
    width: size,
    height: size,
    style: color ? { color } : undefined,
    role: ariaLabel ? ('img' as const) : undefined,
    'aria-label': ariaLabel,
    'aria-hidden': ariaLabel ? undefined : ('true' as const),
    focusable: 'false' as const,
  };
  if (name === undefined) return <svg {...common} dangerouslySetInnerHTML={{ __html: innerOfFile(file) }} />;
  return (
    <svg {...common}>
      <use href={`#${glyphSymbolId(name)}`} />
    </svg>
  );
}
