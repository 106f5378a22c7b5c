// The build settings that point every outside address of the app at one sample server.
import type { BuildSettingName } from '../build/buildSettings.ts';

/** Relative to the project root, as APP_ENV_FILE is read. */
export const SAMPLE_ENV_FILE = 'sample-tmdb/sample.env';

export function sampleBuildEnv(sampleUrl: string): Record<BuildSettingName | 'APP_ENV_FILE', string> {
  return {
    TMDB_API_ORIGIN: sampleUrl,
    TMDB_IMAGE_ORIGIN: sampleUrl,
    PLACEHOLDER_IMAGE_ORIGIN: sampleUrl,
    VIDEO_SITE_ORIGIN: sampleUrl,
    TMDB_WEB_BASE: `${sampleUrl}/web/`,
    TWITTER_PROFILE_BASE: `${sampleUrl}/social/twitter/`,
    INSTAGRAM_PROFILE_BASE: `${sampleUrl}/social/instagram/`,
    FACEBOOK_PROFILE_BASE: `${sampleUrl}/social/facebook/`,
    IMDB_BASE: `${sampleUrl}/imdb`,
    APP_ENV_FILE: SAMPLE_ENV_FILE,
  };
}
