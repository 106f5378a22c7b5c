// The glyphs the first view (Home and the navigation bar) draws, one SVG file each from the Material
// Icons set. Every other glyph is in moreGlyphs.ts, which loads on the first use of one of them, so
// Home does not carry the markup of icons only later pages draw.
import bookmark from '@material-design-icons/svg/round/bookmark.svg?raw';
import brokenImage from '@material-design-icons/svg/outlined/broken_image.svg?raw';
import business from '@material-design-icons/svg/round/business.svg?raw';
import darkMode from '@material-design-icons/svg/round/dark_mode.svg?raw';
import emojiEvents from '@material-design-icons/svg/round/emoji_events.svg?raw';
import home from '@material-design-icons/svg/outlined/home.svg?raw';
import lightMode from '@material-design-icons/svg/round/light_mode.svg?raw';
import liveTv from '@material-design-icons/svg/filled/live_tv.svg?raw';
import liveTvOutlined from '@material-design-icons/svg/outlined/live_tv.svg?raw';
import movie from '@material-design-icons/svg/filled/movie.svg?raw';
import movieOutlined from '@material-design-icons/svg/outlined/movie.svg?raw';
import searchRound from '@material-design-icons/svg/round/search.svg?raw';
import settings from '@material-design-icons/svg/round/settings.svg?raw';
import star from '@material-design-icons/svg/round/star.svg?raw';
import wifiOff from '@material-design-icons/svg/round/wifi_off.svg?raw';

/** Glyph names; comments give the Material Icons code point where the design names one. */
export const FIRST_GLYPHS = {
  home, // F107
  searchRound, // F013D
  movieOutlined, // F1F5
  movie, // E40D
  liveTvOutlined, // F16F
  liveTv, // E387
  lightMode, // F852
  darkMode, // F68C
  bookmark, // F5D1
  business, // F5F8
  emojiEvents, // F707
  wifiOff, // F02BD
  star, // F01D4
  brokenImage, // EEFF
  settings,
} as const;
