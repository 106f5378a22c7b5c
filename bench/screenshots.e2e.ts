// One picture of every screen the touch-target flow judges, in both themes, into SCREENSHOT_DIR.
// Run through bench/screenshots.ts, which also compares two such folders.
import path from 'node:path';
import { screensFor } from '../e2e/fixtures/screens';
import { untilStill } from '../e2e/fixtures/pages';
import { untilOnlyHeldOpen } from '../e2e/fixtures/settled';
import { expect, test } from '../e2e/fixtures/test';
import { screenshotName, THEMES } from './screenshotNames';

const STORED_MODE = 'teru-deruve:theme_mode';

const outDir = process.env.SCREENSHOT_DIR;

test.describe('screenshots', () => {
  test.skip(!outDir, 'SCREENSHOT_DIR is not set: run "tsx bench/screenshots.ts shoot <dir>"');
  for (const screen of screensFor('targets')) {
    for (const theme of THEMES) {
      test(`${screen.name}, ${theme}`, async ({ page, sample }) => {
        await page.addInitScript(([key, mode]) => localStorage.setItem(key, JSON.stringify(mode)), [
          STORED_MODE,
          theme,
        ] as const);
        await screen.open(page, sample);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        // Rows, glyphs and pictures still arriving would differ from one run to the next: a screen is
        // shot once every request it made is answered (but those it shows held) and nothing moves.
        await untilOnlyHeldOpen(page, sample);
        await untilStill(page);
        await page.waitForFunction(() => [...document.images].every((image) => image.complete));
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({
          path: path.join(outDir!, screenshotName(screen.name, theme)),
          animations: 'disabled',
          caret: 'hide',
        });
      });
    }
  }
});
