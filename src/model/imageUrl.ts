// Image addresses: a TMDb image path and a rendition become an address on the image service, and a
// missing picture becomes the placeholder image.
import { settings } from '../config/settings';
import { webAddress } from './webAddress';

/** Size words of posters and their TMDb renditions. */
export const PosterSizes = {
  xsmall: 'w92',
  small: 'w154',
  medium: 'w185',
  large: 'w342',
  xlarge: 'w500',
  xxlarge: 'w780',
  original: 'original',
} as const;

export const BackdropSizes = {
  small: 'w300',
  medium: 'w780',
  large: 'w1280',
  original: 'original',
} as const;

export const ProfileSizes = {
  small: 'w45',
  medium: 'w185',
  large: 'h632',
  original: 'original',
} as const;

export const LogoSizes = {
  small: 'w154',
  medium: 'w300',
  large: 'w500',
  original: 'original',
} as const;

/** The placeholder picture shown where an entry has no image. */
export const placeholderImageUrl = settings.placeholderImageUrl;

/** The app's one builder of image addresses. */
export const ImageUrlBuilder = {
  /**
   * The address of an image path at a rendition (such as w185). An absent or empty path gives the
   * placeholder; a full http(s) address is used as it is, and a path naming any other scheme gives
   * the placeholder too. Never fails.
   */
  imageUrl(this: void, path: string | null | undefined, rendition: string): string {
    if (path === null || path === undefined || path === '') return placeholderImageUrl;
    if (/^[a-z][a-z0-9+.-]*:/i.test(path.trim())) return webAddress(path) ?? placeholderImageUrl;
    return `${settings.tmdbImageBaseUrl}/${rendition}${path}`;
  },
} as const;

/** The builder's one method, for the many rules that only build addresses. */
export const { imageUrl } = ImageUrlBuilder;

/**
 * A full-width picture's candidates: a phone screen takes the 780 wide rendition (about half the
 * bytes of the 1280), a wider one the 1280. Undefined where the two are one address (the
 * placeholder, a full address).
 */
export function fullWidthSrcSet(phoneUrl: string, largeUrl: string): string | undefined {
  return phoneUrl === largeUrl ? undefined : `${phoneUrl} 780w, ${largeUrl} 1280w`;
}

/** The src and srcset of a full-width backdrop at path. */
export function backdropSources(path: string | null | undefined): {
  src: string;
  srcSet: string | undefined;
} {
  const src = imageUrl(path, BackdropSizes.large);
  return { src, srcSet: fullWidthSrcSet(imageUrl(path, BackdropSizes.medium), src) };
}
