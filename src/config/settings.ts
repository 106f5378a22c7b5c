// Build settings: the addresses of every outside service, fixed when the app is built.
type RawSettings = typeof __BUILD_SETTINGS__;

/** Strips trailing slashes so that joining with "/path" never doubles them. */
const origin = (value: string) => value.replace(/\/+$/, '');
/** A base that a path is appended to directly ("…/" + "movie/550"), so it always ends with one "/". */
const base = (value: string) => `${origin(value)}/`;

/** The typed settings of a raw set of build settings (the defaults are filled in at build time). */
export function settingsOf(raw: RawSettings) {
  return {
    /** TMDb REST API v3 base, e.g. https://api.themoviedb.org/3 */
    tmdbBaseUrl: origin(raw.TMDB_API_ORIGIN) + '/3',
    /** TMDb image service base; a rendition and an image path follow. */
    tmdbImageBaseUrl: origin(raw.TMDB_IMAGE_ORIGIN) + '/t/p',
    placeholderImageUrl: origin(raw.PLACEHOLDER_IMAGE_ORIGIN) + '/600x900/111a21/e4edf5?text=No+Image',
    /** TMDb web site, ends with "/". */
    tmdbWebBase: base(raw.TMDB_WEB_BASE),
    videoSiteOrigin: origin(raw.VIDEO_SITE_ORIGIN),
    /** Profile bases end with "/"; the handle follows. */
    twitterProfileBase: base(raw.TWITTER_PROFILE_BASE),
    instagramProfileBase: base(raw.INSTAGRAM_PROFILE_BASE),
    facebookProfileBase: base(raw.FACEBOOK_PROFILE_BASE),
    /** Without a trailing "/"; paths such as /name/nm0000093 follow. */
    imdbBase: origin(raw.IMDB_BASE),
  } as const;
}

export type Settings = ReturnType<typeof settingsOf>;

export const settings: Settings = settingsOf(__BUILD_SETTINGS__);
