// The header's picture apart from the page's code: the tap that opens a title starts it on its way as
// soon as the details answer names it, while the page's code may still be coming.
import { stringOf, type JsonMap } from '../../../../model/json';
import { backdropSources } from '../../../../model/imageUrl';
import type { PictureSources } from '../../../../ui/NetworkImage/warmPicture';

/** The header's picture path: the backdrop, else the poster, else none (blank paths count as none). */
export function headerPicturePathOf(details: JsonMap): string | undefined {
  return [stringOf(details, 'backdrop_path'), stringOf(details, 'poster_path')].find(
    (candidate) => candidate !== undefined && candidate.trim() !== '',
  );
}

/** The header's picture as the page asks for it, a phone's size on a phone; none without a path. */
export function headerPictureOf(details: JsonMap): PictureSources | undefined {
  const path = headerPicturePathOf(details);
  return path === undefined ? undefined : { ...backdropSources(path), sizes: '100vw' };
}
