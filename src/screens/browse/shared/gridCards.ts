// What the Movies and Series tabs and the ranked lists read from their answers: one page of
// entries, and the values and destination of each grid card.
import { intOf, objectList, type JsonMap } from '../../../model/json';
import { mediaItemOf, openableId } from '../../../model/mediaItem';
import type { MediaKind } from '../../../model/mediaKind';
import type { Route } from '../../../navigation/routes';
import { titleDisplay } from '../../../state/contentPreferences';

export interface ListPage {
  /** The objects of "results", in order; other entries are skipped. */
  readonly results: readonly JsonMap[];
  /** "total_pages" as a whole number; 1 when it is missing. */
  readonly totalPages: number;
}

export function listPageOf(answer: JsonMap): ListPage {
  return { results: objectList(answer, 'results'), totalPages: intOf(answer, 'total_pages') ?? 1 };
}

export interface GridCard {
  readonly title: string;
  readonly titleLang?: string | undefined;
  readonly imageUrl: string;
  readonly rating: number;
  readonly subtitle: string;
  /** Undefined when "id" is not a number: the card shows but cannot be opened. */
  readonly target: Route | undefined;
}

/** A card of a single-kind list: it opens with the list's kind, whatever "media_type" says. */
export function gridCardOf(entry: JsonMap, mediaType: MediaKind): GridCard {
  const item = mediaItemOf(entry, mediaType, titleDisplay());
  const id = openableId(item);
  return {
    title: item.title,
    titleLang: item.titleLang,
    imageUrl: item.posterUrl,
    rating: item.rating,
    subtitle: item.dateText,
    target: id === undefined ? undefined : { name: 'details', id, mediaType },
  };
}
