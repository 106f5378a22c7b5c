import { Glyph } from '../Glyph/Glyph';
import type { GlyphName } from '../Glyph/glyphs';
import styles from './ImageFallback.module.css';
import { classNames } from '../classNames';

export interface ImageFallbackProps {
  glyph: GlyphName;
  glyphSize?: number;
  class?: string;
}

/** The picture area of a card when its picture cannot be loaded: placeholder fill, muted glyph. */
export function ImageFallback({ glyph, glyphSize = 24, class: className }: ImageFallbackProps) {
  return (
    <span class={classNames(styles.fallback, className)} data-image-fallback="">
      <Glyph name={glyph} size={glyphSize} />
    </span>
  );
}
