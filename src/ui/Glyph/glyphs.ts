import type { FIRST_GLYPHS } from './firstGlyphs';
import type { MORE_GLYPHS } from './moreGlyphs';

export type GlyphName = keyof typeof FIRST_GLYPHS | keyof typeof MORE_GLYPHS;

/** Glyphs that point along the reading direction and flip in right-to-left text. */
export const MIRRORED_GLYPHS: ReadonlySet<GlyphName> = new Set([
  'arrowBack',
  'arrowForward',
  'chevronRight',
  'chevronRightRound',
  'openInNew',
]);

/** The markup inside a file's <svg> element, without the <title> some files carry (a stray tooltip). */
export function svgInner(svg: string): string {
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '');
}
