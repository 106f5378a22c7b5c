/*
 * Turns one raw list entry into a poster card and connects it to navigation. `gridCardOf` works
 * out the texts, image and target; the start of a press lets the navigator prepare that target,
 * and the tap then pushes it.
 */
import type { JsonMap } from '../../../model/json';
import { ratingText } from '../../../model/mediaItem';
import type { MediaKind } from '../../../model/mediaKind';
import { useNavigator } from '../../../navigation/navigator';
import { PosterCard } from '../../../ui/PosterCard/PosterCard';
import { gridCardOf } from './gridCards';

export interface GridCardCellProps {
  entry: JsonMap;
  mediaType: MediaKind;
}

/** One list entry as a grid card that opens its details page. */
export function GridCardCell({ entry, mediaType }: GridCardCellProps) {
  const navigator = useNavigator();
  const card = gridCardOf(entry, mediaType);
  // An entry may have no target; both handlers are then undefined, so the card shows but opens
  // nothing.
  const target = card.target;
  return (
    <PosterCard
      title={card.title}
      titleLang={card.titleLang}
      imageUrl={card.imageUrl}
      ratingText={ratingText(card.rating)}
      subtitle={card.subtitle}
      onTap={target ? () => navigator.push(target) : undefined}
      onPressStart={target ? () => navigator.prepare?.(target) : undefined}
    />
  );
}
