// Builds the theme's custom-property stylesheet from palette.ts and tokens.ts. The result is kept
// as themeTokens.css so the production build ships it render-blocking in <head> (no frame without
// colours); a test fails when the file and this generator disagree.
//
// Every palette role becomes --color-<kebab role> (cssVarName), declared per theme under
// [data-theme]. The root element carries the app's theme; any element may carry data-theme too,
// and its subtree then takes that theme's values.
//
// For screens:
// - A surface whose fill is dark in both themes (details header and its card, trailer sheet,
//   hero, person credit cards) wraps its content in data-theme="dark", so the text roles inside
//   are the dark palette's in both themes.
// - Light text that the design puts on theme-following surfaces uses the --color-*-text tokens
//   below (LEGIBLE_TEXT in tokens.ts): the designed colour in dark, a light text role in light.
import { cssVarName, palettes, PALETTE_ROLES, type ThemeName } from './palette';
import {
  DETAILS_COLORS,
  FIXED_COLORS,
  FONT_SIZE_PX,
  LAYOUT,
  LEGIBLE_TEXT,
  MOTION,
  PERSON_COLORS,
  RADIUS,
  SPACE_PX,
  THEME_COLORS,
} from './tokens';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/** Custom-property declarations of one theme, in a stable order. */
export function themeDeclarations(theme: ThemeName): [string, string][] {
  const palette = palettes[theme];
  const lines: [string, string][] = PALETTE_ROLES.map((role) => [cssVarName(role), palette[role]]);
  for (const [name, value] of Object.entries(THEME_COLORS[theme])) {
    lines.push([`--color-${kebab(name)}`, value]);
  }
  for (const [name, entry] of Object.entries(LEGIBLE_TEXT)) {
    lines.push([`--color-${kebab(name)}`, theme === 'dark' ? entry.dark : palettes.light[entry.light]]);
  }
  return lines;
}

/** Declarations shared by both themes: fixed colours (the details and person pages' too), motion, layout, spacing, radii and type. */
export function sharedDeclarations(): [string, string][] {
  return [
    ...Object.entries(FIXED_COLORS).map(([n, v]): [string, string] => [`--color-${kebab(n)}`, v]),
    ...Object.entries(DETAILS_COLORS).map(([n, v]): [string, string] => [`--details-${kebab(n)}`, v]),
    ...Object.entries(PERSON_COLORS).map(([n, v]): [string, string] => [`--person-${kebab(n)}`, v]),
    ...Object.entries(MOTION).map(([n, v]): [string, string] => [`--motion-${kebab(n)}`, v]),
    ...Object.entries(LAYOUT).map(([n, v]): [string, string] => [`--${kebab(n)}`, v]),
    ...SPACE_PX.map((px): [string, string] => [`--space-${px}`, `${px}px`]),
    ...Object.entries(RADIUS).map(([n, v]): [string, string] => [`--radius-${kebab(n)}`, v]),
    ...FONT_SIZE_PX.map((px): [string, string] => [`--font-size-${px}`, `${px}px`]),
  ];
}

const block = (selector: string, lines: [string, string][], extra: string[] = []) =>
  `${selector} {\n${[...extra, ...lines.map(([n, v]) => `${n}: ${v};`)].map((l) => `  ${l}`).join('\n')}\n}\n`;

/** The full text of themeTokens.css. */
export function themeStylesheetText(): string {
  const legible = Object.entries(LEGIBLE_TEXT)
    .map(
      ([name, { dark, light }]) =>
        `     --color-${kebab(name)}: ${dark} in dark, ${cssVarName(light)} in light`,
    )
    .join('\n');
  return [
    '/* Generated from src/theme/palette.ts and tokens.ts by themeStylesheet.ts; do not edit.\n' +
      '   Regenerate: npx tsx src/theme/writeThemeTokens.ts\n\n' +
      '   Fixed dark surfaces (details header and card, trailer sheet, hero, credit cards): put\n' +
      '   data-theme="dark" on the surface; its text roles are then the dark ones in both themes.\n' +
      '   Light text on theme-following surfaces uses these instead of its fixed colour:\n' +
      legible +
      ' */\n',
    block(':root', sharedDeclarations()),
    block(":root,\n[data-theme='dark']", themeDeclarations('dark'), ['color-scheme: dark;']),
    block("[data-theme='light']", themeDeclarations('light'), ['color-scheme: light;']),
  ].join('\n');
}
