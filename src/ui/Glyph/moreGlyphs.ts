// Glyphs that only pages after Home draw, one SVG file each from the Material Icons set; Glyph loads
// this file on the first use of one of them (brand marks, which one lazy page draws, are in
// brandGlyphs.ts).
import arrowBack from '@material-design-icons/svg/round/arrow_back.svg?raw';
import arrowForward from '@material-design-icons/svg/filled/arrow_forward.svg?raw';
import autoAwesome from '@material-design-icons/svg/round/auto_awesome.svg?raw';
import bookmarkBorder from '@material-design-icons/svg/round/bookmark_border.svg?raw';
import calendarToday from '@material-design-icons/svg/round/calendar_today.svg?raw';
import check from '@material-design-icons/svg/round/check.svg?raw';
import checkCircle from '@material-design-icons/svg/round/check_circle.svg?raw';
import checkCircleOutline from '@material-design-icons/svg/round/check_circle_outline.svg?raw';
import chevronRight from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import errorOutline from '@material-design-icons/svg/filled/error_outline.svg?raw';
import event from '@material-design-icons/svg/round/event.svg?raw';
import expandMore from '@material-design-icons/svg/round/expand_more.svg?raw';
import fileDownload from '@material-design-icons/svg/round/file_download.svg?raw';
import fileUpload from '@material-design-icons/svg/round/file_upload.svg?raw';
import imageNotSupported from '@material-design-icons/svg/outlined/image_not_supported.svg?raw';
import language from '@material-design-icons/svg/round/language.svg?raw';
import link from '@material-design-icons/svg/round/link.svg?raw';
import linkOff from '@material-design-icons/svg/round/link_off.svg?raw';
import liveTvRound from '@material-design-icons/svg/round/live_tv.svg?raw';
import moreVert from '@material-design-icons/svg/round/more_vert.svg?raw';
import movieRound from '@material-design-icons/svg/round/movie.svg?raw';
import openInNew from '@material-design-icons/svg/round/open_in_new.svg?raw';
import person from '@material-design-icons/svg/round/person.svg?raw';
import personOutline from '@material-design-icons/svg/filled/person_outline.svg?raw';
import playArrow from '@material-design-icons/svg/round/play_arrow.svg?raw';
import schedule from '@material-design-icons/svg/round/schedule.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import share from '@material-design-icons/svg/round/share.svg?raw';
import tune from '@material-design-icons/svg/round/tune.svg?raw';
import videoLibrary from '@material-design-icons/svg/round/video_library.svg?raw';
import warning from '@material-design-icons/svg/round/warning.svg?raw';
import workspacePremium from '@material-design-icons/svg/round/workspace_premium.svg?raw';
import chevronRightRound from '@material-design-icons/svg/round/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';

/** Glyph names; comments give the Material Icons code point where the design names one. */
export const MORE_GLYPHS = {
  close, // E16A
  chevronRightRound, // F63B
  search, // E567
  arrowForward, // E09B
  tune, // F0258
  personOutline, // E497
  imageNotSupported, // F11F
  chevronRight, // E15F
  link, // F85A
  openInNew, // F0034
  linkOff, // F859
  liveTvRound, // F860
  errorOutline, // E238
  workspacePremium, // F03C0
  autoAwesome, // F596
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
  check,
  checkCircle,
  checkCircleOutline,
} as const;
