// AppPalette: the 23 role colours of both themes. Screens name a colour by its role only;
// the theme emits each role as a CSS custom property (--color-text-primary…) on the root element.

export type ThemeName = 'dark' | 'light';

export const PALETTE_ROLES = [
  'background',
  'card',
  'panel',
  'textPrimary',
  'textSecondary',
  'border',
  'navBar',
  'navIcon',
  'segmentTrack',
  'segmentBorder',
  'segmentLabel',
  'imagePlaceholder',
  'heroPlaceholder',
  'spare',
  'sheet',
  'inputFill',
  'toggleIcon',
  'mutedIcon',
  'chipTop',
  'chipBottom',
  'chipBorder',
  'chipText',
  'onAccent',
] as const;

export type PaletteRole = (typeof PALETTE_ROLES)[number];
export type AppPalette = Readonly<Record<PaletteRole, string>>;

export const darkPalette: AppPalette = {
  background: '#060e14',
  card: '#101a22',
  panel: '#0f1a23',
  textPrimary: '#edecec',
  textSecondary: '#9aa8b4',
  border: '#1e2d3b',
  navBar: '#404752',
  navIcon: '#e4e8ed',
  segmentTrack: '#111e28',
  segmentBorder: '#233240',
  segmentLabel: '#9cb0c2',
  imagePlaceholder: '#0c131b',
  heroPlaceholder: '#131e28',
  spare: '#3d4c59',
  sheet: '#0a131b',
  inputFill: '#14202b',
  toggleIcon: '#edecec',
  mutedIcon: '#9aa8b4',
  chipTop: '#162635',
  chipBottom: '#0f1c29',
  chipBorder: '#274055',
  chipText: '#cde0f2',
  onAccent: '#051216',
};

export const lightPalette: AppPalette = {
  background: '#f1f7f8',
  card: '#ffffff',
  panel: '#f4f8fa',
  textPrimary: '#101820',
  textSecondary: '#5f7080',
  border: '#d0d9dd',
  navBar: '#e2e8ed',
  navIcon: '#5f7080',
  segmentTrack: '#e8eef2',
  segmentBorder: '#d0d9dd',
  // The deeper slate of the details info labels: #5f7080 read 4.36:1 on the track.
  segmentLabel: '#4f5f6e',
  imagePlaceholder: '#e2e8ed',
  heroPlaceholder: '#d8e4ea',
  spare: '#b8c5ce',
  sheet: '#f4f8fa',
  inputFill: '#e8eef2',
  toggleIcon: '#101820',
  mutedIcon: '#7a8a98',
  chipTop: '#e8f4f8',
  chipBottom: '#dcecf2',
  chipBorder: '#b8d4e0',
  chipText: '#2a4a5c',
  onAccent: '#021014',
};

export const palettes: Readonly<Record<ThemeName, AppPalette>> = { dark: darkPalette, light: lightPalette };

/** "textPrimary" → "--color-text-primary". */
export function cssVarName(role: PaletteRole): string {
  return '--color-' + role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}
