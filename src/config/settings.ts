// Build settings: the addresses of every outside service, fixed when the app is built.
const raw = __BUILD_SETTINGS__;

/** Strips trailing slashes so that joining with "/path" never doubles them. */
const origin = (value: string) => value.replace(/\/+$/, '');

export const settings = {
  /** TMDb REST API v3 base, e.g. https://api.themoviedb.org/3 */
  tmdbBaseUrl: origin(raw.TMDB_API_ORIGIN) + '/3',
  /** TMDb image service base; a rendition and an image path follow. */
  tmdbImageBaseUrl: origin(raw.TMDB_IMAGE_ORIGIN) + '/t/p',
  placeholderImageUrl: origin(raw.PLACEHOLDER_IMAGE_ORIGIN) + '/600x900/111a21/e4edf5?text=No+Image',
  /** TMDb web site, ends with "/". */
  tmdbWebBase: raw.TMDB_WEB_BASE,
  videoSiteOrigin: origin(raw.VIDEO_SITE_ORIGIN),
  twitterProfileBase: raw.TWITTER_PROFILE_BASE,
  instagramProfileBase: raw.INSTAGRAM_PROFILE_BASE,
  facebookProfileBase: raw.FACEBOOK_PROFILE_BASE,
  imdbBase: origin(raw.IMDB_BASE),
} as const;
