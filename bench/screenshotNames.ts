export const THEMES = ['dark', 'light'] as const;

/** The file of one screen's picture in one theme: "movie-details-cast.dark.png". */
export const screenshotName = (screen: string, theme: (typeof THEMES)[number]): string =>
  `${screen
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')}.${theme}.png`;
