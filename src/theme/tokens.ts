// Colours that are the same in both themes, and motion tokens. CSS reads these through the
// custom properties that the theme stylesheet declares from this file.

/** Selected navigation item, selected segments and chips, primary buttons. */
export const accentColor = '#2bfff7';
export const secondAccentColor = '#00c9d8';
export const ratingStarColor = '#f7b84b';
