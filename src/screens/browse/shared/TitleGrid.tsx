import { numberOf, type JsonMap } from '../../../model/json';
import type { MediaKind } from '../../../model/mediaKind';
import { hiddenTitleKeys, isHiddenTitle } from '../../../state/hiddenTitles';
import { GridCardCell } from './GridCardCell';
import styles from './BrowsePage.module.css';

export interface TitleGridProps {
  entries: readonly JsonMap[];
  mediaType: MediaKind;
  label: string;
}

/**
 * A company's or network's titles as poster cards in two columns, every one built: twenty at most,
 * laid out in full in the page, which scrolls. Watched titles are left out while the user hides them.
 */
export function TitleGrid({ entries, mediaType, label }: TitleGridProps) {
  const hidden = hiddenTitleKeys();
  const shown = entries.filter((entry) => !isHiddenTitle(hidden, mediaType, numberOf(entry, 'id')));
  return (
    <ul class={styles.posterGrid} aria-label={label}>
      {shown.map((entry, i) => (
        <li key={i} class={styles.posterCell}>
          <GridCardCell entry={entry} mediaType={mediaType} />
        </li>
      ))}
    </ul>
  );
}
