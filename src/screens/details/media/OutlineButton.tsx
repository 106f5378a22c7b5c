import { Glyph } from '../../../ui/Glyph/Glyph';
import type { GlyphName } from '../../../ui/Glyph/glyphs';
import { InkRipple } from '../../../ui/InkRipple/InkRipple';
import styles from './OutlineButton.module.css';

export interface OutlineButtonProps {
  label: string;
  onTap: () => void;
  glyph?: GlyphName;
}

/** The thin-outlined pill of the header's "Trailer" and the trailer sheet's link buttons. */
export function OutlineButton({ label, onTap, glyph }: OutlineButtonProps) {
  return (
    <button type="button" class={styles.button} onClick={onTap}>
      {glyph && <Glyph name={glyph} size={20} />}
      <span class={styles.label}>{label}</span>
      <InkRipple />
    </button>
  );
}
