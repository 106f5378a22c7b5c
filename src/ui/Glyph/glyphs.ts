// Every glyph the app draws by name, one SVG file each from the Material Icons set. Only the files
// named here enter the bundle (brand marks, which one lazy page draws, are in brandGlyphs.ts).
import arrowBack from '@material-design-icons/svg/round/arrow_back.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import autoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?raw';
import bookmark from '@material-design-icons/svg/round/bookmark.svg?raw';
import bookmarkBorder from '@material-design-icons/svg/round/bookmark_border.svg?raw';
import brokenImage from '@material-design-icons/svg/outlined/broken_image.svg?raw';
import business from '@material-design-icons/svg/round/business.svg?raw';
import calendarToday from '@material-design-icons/svg/round/calendar_today.svg?raw';
import check from '@material-design-icons/svg/round/check.svg?raw';
import checkCircle from '@material-design-icons/svg/round/check_circle.svg?raw';
import checkCircleOutline from '@material-design-icons/svg/round/check_circle_outline.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import chevronRightRound from '@material-design-icons/svg/round/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import darkMode from '@material-design-icons/svg/round/dark_mode.svg?raw';
import emojiEvents from '@material-design-icons/svg/round/emoji_events.svg?raw';
import event from '@material-design-icons/svg/round/event.svg?raw';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg?raw';
import expandMore from '@material-design-icons/svg/round/expand_more.svg?raw';
import fileDownload from '@material-design-icons/svg/round/file_download.svg?raw';
import fileUpload from '@material-design-icons/svg/round/file_upload.svg?raw';
import home from '@material-design-icons/svg/outlined/home.svg?raw';
import imageNotSupported from '@material-design-icons/svg/outlined/image_not_supported.svg?raw';
import language from '@material-design-icons/svg/round/language.svg?raw';
import lightMode from '@material-design-icons/svg/round/light_mode.svg?raw';
import link from '@material-design-icons/svg/round/link.svg?raw';
import linkOff from '@material-design-icons/svg/round/link_off.svg?raw';
import liveTv from '@material-design-icons/svg/filled/live_tv.svg?raw';
import liveTvOutlined from '@material-design-icons/svg/outlined/live_tv.svg?raw';
import liveTvRound from '@material-design-icons/svg/round/live_tv.svg?raw';
import moreVert from '@material-design-icons/svg/round/more_vert.svg?raw';
import movie from '@material-design-icons/svg/filled/movie.svg?raw';
import movieOutlined from '@material-design-icons/svg/outlined/movie.svg?raw';
import movieRound from '@material-design-icons/svg/round/movie.svg?raw';
import openInNew from '@material-design-icons/svg/round/open_in_new.svg?raw';
import person from '@material-design-icons/svg/round/person.svg?raw';
import personOutline from '@material-design-icons/svg/filled/person_outline.svg?raw';
import playArrow from '@material-design-icons/svg/round/play_arrow.svg?raw';
import schedule from '@material-design-icons/svg/round/schedule.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import searchRound from '@material-design-icons/svg/round/search.svg?raw';
import settings from '@material-design-icons/svg/round/settings.svg?raw';
import share from '@material-design-icons/svg/round/share.svg?raw';
import star from '@material-design-icons/svg/round/star.svg?raw';
import tune from '@material-design-icons/svg/round/tune.svg?raw';
import videoLibrary from '@material-design-icons/svg/round/video_library.svg?raw';
import warning from '@material-design-icons/svg/round/warning.svg?raw';
import wifiOff from '@material-design-icons/svg/round/wifi_off.svg?raw';
import workspacePremium from '@material-design-icons/svg/round/workspace_premium.svg?raw';

/** Glyph names; comments give the Material Icons code point where the design names one. */
export const GLYPHS = {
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
  search, // E567
  arrowForward, // E09B
  tune, // F0258
  star, // F01D4
  brokenImage, // EEFF
  personOutline, // E497
  imageNotSupported, // F11F
  chevronRight, // E15F
  chevronRightRound, // F63B
  link, // F85A
  openInNew, // F0034
  linkOff, // F859
  liveTvRound, // F860
  errorOutline, // E238
  workspacePremium, // F03C0
  autoAwesome, // F596
  close, // E16A
  arrowBack,
  bookmarkBorder,
  share,
  playArrow,
  warning,
  person,
  movieRound,
  language,
  calendarToday,
  schedule,
  videoLibrary,
  expandMore,
  moreVert,
  fileDownload,
  fileUpload,
  event,
  settings,
  check,
  checkCircle,
  checkCircleOutline,
} as const;

export type GlyphName = keyof typeof GLYPHS;

/** Glyphs that point along the reading direction and flip in right-to-left text. */
export const MIRRORED_GLYPHS: ReadonlySet<GlyphName> = new Set([
  'arrowBack',
  'arrowForward',
  'chevronRight',
  'chevronRightRound',
  'openInNew',
]);

/** The markup inside a file's <svg> element, without the <title> some files carry (a stray tooltip). */
export function svgInner(svg: string): string {
  return svg
    .replace(/^[\s\S]*?<svg[^>]*>/, '')
    .replace(/<\/svg>\s*$/, '')
    .replace(/<title>[\s\S]*?<\/title>/g, '');
}
