/*
 * Lists the titles related to the one on the page, minus those the user has hidden. The entries
 * come from relatedEntriesOf, are filtered against the hidden keys and are then drawn as tiles
 * that push a details page.
 */
import type { JsonMap } from '../../../../model/json';
import { useNavigator } from '../../../../navigation/navigator';
import { MediaListTile } from '../../../../ui/MediaListTile/MediaListTile';
import { hiddenTitleKeys, isHiddenTitle } from '../../../../state/hiddenTitles';
import { relatedEntriesOf } from '../detailsRules';
import type { MediaKind } from '../../../../model/mediaKind';
import parts from './sectionParts.module.css';

export interface RelatedTabProps {
  details: JsonMap;
  mediaType: MediaKind;
}

/** Tab "Related": similar titles, each opening its own page with this page's media type. */
export function RelatedTab({ details, mediaType }: RelatedTabProps) {
  const navigator = useNavigator();
  const hidden = hiddenTitleKeys();
  // Filtered before the emptiness check, so a list whose titles are all hidden shows the same
  // sentence as an empty one. The page's own media type is used for the lookup and for the push
  // alike.
  const entries = relatedEntriesOf(details, mediaType).filter(
    (entry) => !isHiddenTitle(hidden, mediaType, entry.id),
  );
  if (entries.length === 0) return <p class={parts.empty}>No related titles available.</p>;
  return (
    <ul class={parts.stack}>
      {entries.map((entry, i) => {
        // A constant keeps its narrowed type inside the closure; without an id the tile gets no
        // tap.
        const { id } = entry;
        return (
          <li key={i}>
            <MediaListTile
              title={entry.title}
              titleLang={entry.titleLang}
              subtitle={entry.subtitle}
              subtitleLang={entry.subtitleLang}
              imageUrl={entry.imageUrl}
              showChevron
              onTap={id === undefined ? undefined : () => navigator.push({ name: 'details', id, mediaType })}
            />
          </li>
        );
      })}
    </ul>
  );
}
