/** The two kinds of title a details page shows. */
export const MEDIA_KINDS = ['movie', 'tv'] as const;

export type MediaKind = (typeof MEDIA_KINDS)[number];

/** The kind named by outside input (an address, an answer's media_type): "tv" is a series, anything else a movie. */
export function mediaKindOf(value: unknown): MediaKind {
  return value === 'tv' ? 'tv' : 'movie';
}
