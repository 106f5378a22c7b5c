// Colours that are the same in both themes, theme-level colours outside the 23 palette roles, and
// motion tokens. CSS reads all of them through the custom properties that themeTokens.css declares
// from this file (see themeStylesheet.ts); components never repeat a hex value.
import { lightPalette, type PaletteRole, type ThemeName } from './palette';

/** Selected navigation item, selected segments and chips, primary buttons. */
export const accentColor = '#2bfff7';
/** Used only by the `secondary` button look, under the on-accent label: white on it reads at 2.0:1. */
export const secondAccentColor = '#00c9d8';
export const ratingStarColor = '#f7b84b';
/** Badge of the "Most Anticipated" award list. */
export const anticipatedAccentColor = '#92ffad';
/** Outline of the selected navigation item (drawn at 45 % opacity). */
export const navOutlineColor = '#b8fffb';

/** "#b8fffb", 0.45 → "rgb(184 255 251 / 45%)". */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r} ${g} ${b} / ${Math.round(alpha * 100)}%)`;
}

/** Fixed colours emitted as --color-<kebab name>, identical in both themes. */
export const FIXED_COLORS = {
  accent: accentColor,
  secondAccent: secondAccentColor,
  ratingStar: ratingStarColor,
  navOutline: withAlpha(navOutlineColor, 0.45),
  white: '#ffffff',
  /** The hero's quieter corner buttons (Companies, Awards): white at 88 %. */
  heroCornerIcon: 'rgb(255 255 255 / 88%)',
  /** The hero's dots other than the current one: white at 45 %. */
  heroDot: 'rgb(255 255 255 / 45%)',
  /** The backdrop behind modal dialogs and sheets: black at 54 %. */
  scrim: 'rgb(0 0 0 / 54%)',
  /** The pill on a poster that marks it saved: black at 78 %, legible on any picture. */
  posterMark: 'rgb(0 0 0 / 78%)',
  /** Secondary labels on light tinted fills (search filter chips and fields), where the light
   *  secondary text colour reads just under 4.5:1. */
  deepSlate: '#4f5f6e',
  /** The accent's stand-in for controls on light fills (search filter switch and slider), where
   *  the accent itself reads at 1.2:1. */
  deepTeal: '#00777f',
  /** Texts and glyphs drawn in the accent (text buttons, links), in the light theme: the accent
   *  reads at 1.2:1 on light fills, this deep teal of its hue at 4.9:1 or more. */
  accentOnLight: 'rgb(0 119 127)',
  /** The light theme's unfilled slider and switch track: 3.2:1 against the sheet (8A 9B AA read 2.7:1). */
  inactiveTrackLight: '#7b8c9b',
  /** The hairline button's outline and label, on the fixed dark surfaces it sits on (the details
   *  header, the trailer sheet, whose notice shares them). */
  hairline: 'rgb(42 62 79)',
  hairlineLabel: 'rgb(201 216 228)',
} as const;

/**
 * The details page's fixed colours, the same in both themes (its header, cards, seasons, trailer
 * sheet and notices); emitted as --details-<kebab name>.
 */
export const DETAILS_COLORS = {
  headerFallback: 'rgb(16 32 45)',
  /** The header's own fallback, for a title without pictures: a soft glow behind a muted glyph. */
  headerFallbackGlow: 'rgb(34 62 84)',
  headerFallbackGlyph: 'rgb(74 104 128)',
  headerShadeTop: 'rgb(0 0 0 / 20%)',
  headerShadeBottom: 'rgb(6 14 20 / 94%)',
  roundButton: 'rgb(72 91 106 / 33%)',
  headerCard: 'rgb(35 49 62 / 62%)',
  headerCardBorder: 'rgb(195 212 225 / 37%)',
  factText: 'rgb(195 210 222)',
  headerOverview: 'rgb(220 230 240)',
  panelFill: 'rgb(34 49 62 / 10%)',
  panelOutline: 'rgb(43 255 247 / 20%)',
  episodeBadge: 'rgb(26 42 56)',
  episodeNumber: 'rgb(191 208 223)',
  skeletonPanel: 'rgb(26 38 49 / 67%)',
  skeletonPanelBorder: 'rgb(58 74 89)',
  sheet: 'rgb(12 20 29)',
  videoWell: 'rgb(0 0 0)',
  sheetHandle: 'rgb(123 135 147)',
  sheetClose: 'rgb(185 200 214)',
  notice: 'rgb(17 30 42)',
  noticeGlyph: 'rgb(158 180 196)',
  reviewRatingOnLight: 'rgb(0 119 127)',
  infoLabelOnLight: 'rgb(79 95 110)',
  /** The shadow under the overview and info cards. */
  cardShadow: 'rgb(0 0 0 / 13%)',
} as const;

/**
 * The person page's fixed colours (picture fallbacks, credit cards, the brand colours of its
 * links); emitted as --person-<kebab name>. On the light page the accent, the bright blue and the
 * yellow fade to 1.2:1, 2.6:1 and 1.3:1, so there the links take the *OnLight shades of the same
 * hues, which reach 3:1 for a glyph (the website's is the shared --color-accent-on-light, whose
 * 4.9:1 also serves the text button).
 */
export const PERSON_COLORS = {
  pictureFallback: 'rgb(24 38 52)',
  pictureFallbackGlyph: 'rgb(147 167 186)',
  creditCard: 'rgb(16 29 42)',
  creditCardOutline: 'rgb(31 51 69)',
  twitter: 'rgb(29 161 242)',
  instagram: 'rgb(225 48 108)',
  facebook: 'rgb(66 103 178)',
  imdb: 'rgb(255 215 0)',
  twitterOnLight: 'rgb(26 140 216)',
  imdbOnLight: 'rgb(138 106 0)',
} as const;

/**
 * Theme-level colours that are not palette roles: the colour scheme's surface pair, text styles,
 * text fields, and the looks whose colour depends on the theme (ghost button label, skeleton,
 * rail card shadow). Being custom properties, they follow a nested data-theme wrapper too.
 */
export const THEME_COLORS: Readonly<Record<ThemeName, Readonly<Record<string, string>>>> = {
  dark: {
    surface: '#111a21',
    onSurface: '#edecec',
    onSurfaceLine: 'rgb(237 236 236 / 10%)',
    onSurfaceMuted: 'rgb(237 236 236 / 60%)',
    onPrimary: '#031216',
    error: '#ff5c6c',
    headlineSmall: '#edecec',
    bodyLarge: '#edecec',
    bodyMedium: '#edecec',
    bodySmall: '#8d919a',
    fieldFill: '#0d151d',
    fieldOutline: '#23313d',
    ghostLabel: 'rgb(255 255 255 / 70%)',
    /** The outline button's border and label. */
    outlineAccent: accentColor,
    skeletonBase: '#424242',
    skeletonHighlight: '#616161',
    railShadow: 'rgb(0 0 0 / 25%)',
    focusRing: accentColor,
  },
  light: {
    surface: '#f4f8fa',
    onSurface: '#101820',
    onSurfaceLine: 'rgb(16 24 32 / 10%)',
    onSurfaceMuted: 'rgb(16 24 32 / 60%)',
    onPrimary: '#021014',
    error: '#ff5c6c',
    headlineSmall: '#0a1118',
    bodyLarge: '#1a232c',
    bodyMedium: '#1a232c',
    bodySmall: '#1a232c',
    fieldFill: '#ffffff',
    fieldOutline: '#d0d9dd',
    ghostLabel: 'rgb(0 0 0 / 87%)',
    // The accent reads at 1.2:1 on light fills; its deep shade at 4.9:1 or more.
    outlineAccent: FIXED_COLORS.accentOnLight,
    skeletonBase: '#e0e0e0',
    skeletonHighlight: '#f5f5f5',
    railShadow: 'rgb(0 0 0 / 8%)',
    // The accent is nearly invisible on light fills.
    focusRing: lightPalette.textPrimary,
  },
};

/**
 * Light text that screens draw on surfaces following the theme. In the dark theme each keeps its
 * designed colour; in the light theme it would be unreadable on a light fill, so it becomes the
 * light palette's text role named here. Emitted as --color-<kebab name>.
 */
export const LEGIBLE_TEXT: Readonly<Record<string, { dark: string; light: PaletteRole }>> = {
  /** Overview and info cards of the details page (E6 F0 FA). */
  cardText: { dark: '#e6f0fa', light: 'textPrimary' },
  /** Season rows (D5 E4 F0). */
  seasonText: { dark: '#d5e4f0', light: 'textPrimary' },
  /** Episode names (E5 EE F6). */
  episodeText: { dark: '#e5eef6', light: 'textPrimary' },
  /** Review bodies (B9 C9 D7). */
  reviewText: { dark: '#b9c9d7', light: 'textSecondary' },
  /** Person facts and biography (D7 E4 EF). */
  personText: { dark: '#d7e4ef', light: 'textPrimary' },
  /** Body text of the no-trailer dialog, on the theme's surface (C5 D0 DB). */
  dialogText: { dark: '#c5d0db', light: 'textSecondary' },
  /** Small texts drawn in the muted icon colour (9A A8 B4), such as the info labels and episode
   *  overviews: the light muted icon colour reads at only 3.5:1 on a white card. */
  mutedText: { dark: '#9aa8b4', light: 'textSecondary' },
};

// Motion: durations in milliseconds and the curves the design names.
export const THEME_FADE_MS = 200;
export const TOGGLE_GLYPH_FADE_MS = 220;
export const SKELETON_CYCLE_MS = 1500;
export const DIALOG_INSET_MS = 100;
export const NAV_CONTENT_SWITCH_MS = 280;
export const NAV_FILL_MS = 120;
export const RIPPLE_MS = 450;
/** The page slide, which the page stack runs from script. */
export const PAGE_SLIDE_MS = 250;
/** The platform's page transition curve (fast out, slow in). */
export const EASE_PAGE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Emitted as --motion-<kebab name>. */
export const MOTION = {
  themeFade: `${THEME_FADE_MS}ms`,
  toggleGlyphFade: `${TOGGLE_GLYPH_FADE_MS}ms`,
  skeletonCycle: `${SKELETON_CYCLE_MS}ms`,
  dialogInset: `${DIALOG_INSET_MS}ms`,
  navContentSwitch: `${NAV_CONTENT_SWITCH_MS}ms`,
  navFill: `${NAV_FILL_MS}ms`,
  ripple: `${RIPPLE_MS}ms`,
  // Durations that only stylesheets use.
  heroTitleFade: '220ms',
  heroDotChange: '200ms',
  expandTurn: '200ms',
  sheetRise: '250ms',
  sheetSettle: '200ms',
  snackBarEnter: '150ms',
  pullSettle: '260ms',
  pullIndicatorFade: '200ms',
  pullSpin: '800ms',
  /** A slower turn for reduced motion: the spinner still says "busy" without a fast whirl. */
  pullSpinReduced: '2400ms',
  easeStandard: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutCubic: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  easeInCubic: 'cubic-bezier(0.55, 0.055, 0.675, 0.19)',
  /**
   * Outgoing content fades with the ease-in curve run backwards (its opacity is the curve's value
   * as time runs from the end to the start), so it is gone early instead of lingering over the
   * incoming content. As a forward CSS timing function that is the curve's point reflection.
   */
  easeInCubicReversed: 'cubic-bezier(0.325, 0.81, 0.45, 0.945)',
  easeEmphasized: 'cubic-bezier(0.2, 0, 0, 1)',
  easeDecelerate: 'cubic-bezier(0, 0, 0.2, 1)',
  /** Released pulled content springs back a little past its rest. */
  easeOvershoot: 'cubic-bezier(0.2, 0.9, 0.3, 1.2)',
} as const;

/** Layout sizes shared by screens; emitted as --<kebab name>. */
export const LAYOUT = {
  /** Widest content column on large windows; phone widths (≤ 480) are unaffected. */
  contentMaxWidth: '720px',
  /** Widest column for dense grids on large windows. */
  wideContentMaxWidth: '1100px',
} as const;

/**
 * The spacing steps of paddings, margins and gaps, in CSS pixels; emitted as --space-<px>. Named by
 * their size so that a size the layout calls for stays exact where it is written.
 */
export const SPACE_PX = [2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 24, 28, 32] as const;

/** Corner radii; emitted as --radius-<name>. */
export const RADIUS = {
  pill: '999px',
  small: '8px',
  medium: '12px',
  card: '14px',
  large: '16px',
  panel: '18px',
  sheet: '24px',
} as const;

/** Font sizes, in CSS pixels; emitted as --font-size-<px>. */
export const FONT_SIZE_PX = [11, 12, 13, 14, 15, 16, 18, 20, 24, 28] as const;
