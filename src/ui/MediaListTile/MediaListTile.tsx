import { Glyph } from '../Glyph/Glyph';
import { ImageFallback } from '../NetworkImage/ImageFallback';
import { NetworkImage } from '../NetworkImage/NetworkImage';
import { SurfacePanel } from '../SurfacePanel/SurfacePanel';
import styles from './MediaListTile.module.css';

export interface MediaListTileProps {
  title: string;
  subtitle: string;
  /** The languages of the title and the subtitle, when they are known (TMDb's texts). */
  titleLang?: string | undefined;
  subtitleLang?: string | undefined;
  /** A short line between title and subtitle saying what the row is (kind, year, rating). */
  kindLine?: string | undefined;
  imageUrl: string;
  onTap?: (() => void) | undefined;
  /** A trailing chevron (the related-titles list of the details page). */
  showChevron?: boolean;
  /** The title on one line, cut with an ellipsis: for rows of one fixed height. */
  oneLineTitle?: boolean;
}

/** A list row: thumbnail, title, two-line subtitle and an optional chevron, in a panel. */
export function MediaListTile({
  title,
  subtitle,
  titleLang,
  subtitleLang,
  kindLine,
  imageUrl,
  onTap,
  showChevron = false,
  oneLineTitle = false,
}: MediaListTileProps) {
  return (
    <SurfacePanel onTap={onTap} class={styles.tile}>
      <span class={styles.row}>
        <span class={styles.thumb}>
          {/* A row of a vertical list, often a long one: see `PicturePriority`'s `lazy`. */}
          <NetworkImage
            priority="lazy"
            src={imageUrl}
            fallback={<ImageFallback glyph="imageNotSupported" glyphSize={16} />}
          />
        </span>
        <span class={styles.texts}>
          <span class={oneLineTitle ? styles.oneLineTitle : styles.title} dir="auto" lang={titleLang}>
            {title}
          </span>
          {kindLine ? <span class={styles.kindLine}>{kindLine}</span> : null}
          <span class={styles.subtitle} dir="auto" lang={subtitleLang}>
            {subtitle}
          </span>
        </span>
        {showChevron && (
          <span class={styles.chevron}>
            <Glyph name="chevronRight" size={24} />
          </span>
        )}
      </span>
    </SurfacePanel>
  );
}
