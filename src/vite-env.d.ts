/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: Record<
  | 'TMDB_API_ORIGIN'
  | 'TMDB_IMAGE_ORIGIN'
  | 'PLACEHOLDER_IMAGE_ORIGIN'
  | 'TMDB_WEB_BASE'
  | 'VIDEO_SITE_ORIGIN'
  | 'TWITTER_PROFILE_BASE'
  | 'INSTAGRAM_PROFILE_BASE'
  | 'FACEBOOK_PROFILE_BASE'
  | 'IMDB_BASE',
  string
>;

declare module 'virtual:app-env' {
  /** The shipped .env lines the app reads, or null when the project had no such file. */
  const envText: string | null;
  export default envText;
}

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
