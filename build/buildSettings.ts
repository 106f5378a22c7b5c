// Addresses of outside services, read from the process environment when the app is built.
// Tools outside the app (the start script, the test harness) set these exact names.
export const BUILD_SETTING_DEFAULTS = {
  TMDB_API_ORIGIN: 'https://api.themoviedb.org',
  TMDB_IMAGE_ORIGIN: 'https://image.tmdb.org',
  PLACEHOLDER_IMAGE_ORIGIN: 'https://placehold.co',
  TMDB_WEB_BASE: 'https://www.themoviedb.org/',
  VIDEO_SITE_ORIGIN: 'https://www.youtube.com',
  TWITTER_PROFILE_BASE: 'https://twitter.com/',
  INSTAGRAM_PROFILE_BASE: 'https://www.instagram.com/',
  FACEBOOK_PROFILE_BASE: 'https://www.facebook.com/',
  IMDB_BASE: 'https://www.imdb.com',
} as const;

export type BuildSettingName = keyof typeof BUILD_SETTING_DEFAULTS;
export type BuildSettings = Record<BuildSettingName, string>;

/** Each setting from `env` when set and not blank, else its default. */
export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  const out = {} as BuildSettings;
  for (const name of Object.keys(BUILD_SETTING_DEFAULTS) as BuildSettingName[]) {
    const value = env[name]?.trim();
    out[name] = value ? value : BUILD_SETTING_DEFAULTS[name];
  }
  return out;
}
