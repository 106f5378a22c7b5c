import { FIRST_GLYPHS } from './firstGlyphs';
import { SPRITE_ID, symbolIdOf } from './Glyph';
import { svgInner, type GlyphName } from './glyphs';
import styles from './Glyph.module.css';

/**
 * The page's sprite with every glyph of the first view, as the build writes it into the page
 * (build/firstFramePlugin.ts): the symbols are then parsed with the page, not by script at start,
 * and the first frame's glyphs draw before the script has come.
 */
export function FirstGlyphSprite() {
  return (
    <svg id={SPRITE_ID} class={styles.sprite} aria-hidden="true">
      {Object.entries(FIRST_GLYPHS).map(([name, svg]) => (
        <symbol
          key={name}
          id={symbolIdOf(name as GlyphName)}
          viewBox="0 0 24 24"
          dangerouslySetInnerHTML={{ __html: svgInner(svg) }}
        />
      ))}
    </svg>
  );
}
