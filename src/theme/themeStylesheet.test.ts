/*
 * Guards the generated theme stylesheet and the colours behind it. One group compares the
 * declarations with the palettes and the stored CSS file; the other computes contrast ratios for
 * text on the surfaces it is drawn on. Paths resolve from the working directory, so the tests must
 * run from the project root.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssVarName, palettes, PALETTE_ROLES, type ThemeName } from './palette';
import { sharedDeclarations, themeDeclarations, themeStylesheetText } from './themeStylesheet';
import { accentColor, LEGIBLE_TEXT, THEME_COLORS } from './tokens';

/** WCAG contrast ratio of two opaque #rrggbb colours. */
function contrast(a: string, b: string): number {
  // Opaque #rrggbb only: an rgb() string parses to NaN, and the comparison then fails.
  const luminance = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Brighter first, so argument order does not matter and the ratio is at least 1: white on black
  // gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const THEMES: ThemeName[] = ['dark', 'light'];

describe('theme stylesheet', () => {
  it('themeTokens.css is the generator output (run npx tsx src/theme/writeThemeTokens.ts)', () => {
    const file = readFileSync(path.resolve('src/theme/themeTokens.css'), 'utf8');
    // Compares the exact text, so a palette or token edit fails here until the file is
    // regenerated.
    expect(file).toBe(themeStylesheetText());
  });

  it.each(THEMES)('declares all 23 palette roles with the %s palette values', (theme) => {
    // A Map keeps the last value of a repeated name, so a theme colour that reuses a role's name
    // with another value fails below.
    const declared = new Map(themeDeclarations(theme));
    expect(PALETTE_ROLES).toHaveLength(23);
    for (const role of PALETTE_ROLES) expect(declared.get(cssVarName(role))).toBe(palettes[theme][role]);
  });

  it('declares the fixed accent colours once for both themes', () => {
    const shared = new Map(sharedDeclarations());
    expect(shared.get('--color-accent')).toBe('#2bfff7');
    expect(shared.get('--color-second-accent')).toBe('#00c9d8');
    expect(shared.get('--color-rating-star')).toBe('#f7b84b');
    expect(shared.get('--color-nav-outline')).toBe('rgb(184 255 251 / 45%)');
  });

  it('gives both themes the same custom properties, so a nested data-theme replaces them all', () => {
    const names = (theme: ThemeName) => themeDeclarations(theme).map(([name]) => name);
    // Order counts too, as these are arrays. A name missing from one theme would let the outer
    // theme's value show through inside a nested wrapper.
    expect(names('light')).toEqual(names('dark'));
  });
});

describe('legible text', () => {
  const surfaces = ['background', 'card', 'panel'] as const;

  it.each(Object.keys(LEGIBLE_TEXT))(
    '%s keeps its colour in dark and uses a light text role in light',
    (name) => {
      const entry = LEGIBLE_TEXT[name]!;
      // Looks up the emitted property, so cardText is read as --color-card-text.
      const value = (theme: ThemeName) =>
        new Map(themeDeclarations(theme)).get(
          `--color-${name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}`,
        );
      expect(value('dark')).toBe(entry.dark);
      expect(value('light')).toBe(palettes.light[entry.light]);
    },
  );

  it.each(THEMES.flatMap((theme) => Object.keys(LEGIBLE_TEXT).map((name) => [theme, name] as const)))(
    'in the %s theme %s reads at 4.5:1 or better on the page, cards and panels',
    (theme, name) => {
      const entry = LEGIBLE_TEXT[name]!;
      const text = theme === 'dark' ? entry.dark : palettes.light[entry.light];
      for (const surface of surfaces)
        expect(contrast(text, palettes[theme][surface])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(THEMES)('primary button labels (on-accent) read at 4.5:1 on the accent in %s', (theme) => {
    // The accent is the same in both themes, while the label colour is each theme's own.
    expect(contrast(palettes[theme].onAccent, accentColor)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(THEMES)('the dialog surface keeps its text readable in %s', (theme) => {
    const colors = THEME_COLORS[theme];
    expect(contrast(colors.onSurface!, colors.surface!)).toBeGreaterThanOrEqual(4.5);
  });
});
