import type { GlyphName } from '../Glyph/glyphs';
import { LogoInitials } from '../LogoInitials/LogoInitials';
import { NetworkImage } from '../NetworkImage/NetworkImage';
import styles from './LogoTile.module.css';

export interface LogoTileProps {
  /** The logo's address; absent or empty shows the initials at once. */
  imageUrl?: string | undefined;
  name: string;
  /** 72 inside a logo grid, 96 on company and network pages. */
  height: number;
  fallbackGlyph: GlyphName;
}

/** A framed logo, letterboxed, or the name's initials when there is none or it fails. */
export function LogoTile({ imageUrl, name, height, fallbackGlyph }: LogoTileProps) {
  return (
    <span class={styles.tile} style={{ height: `${height}px` }}>
      <NetworkImage
        src={imageUrl}
        alt={name}
        fit="contain"
        fallback={<LogoInitials name={name} fallbackGlyph={fallbackGlyph} />}
      />
    </span>
  );
}
