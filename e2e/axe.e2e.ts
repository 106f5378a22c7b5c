/*
 * Opens each screen listed for axe in both themes and expects no serious or critical violation.
 * The loops run while tests are collected, so each pair of theme and screen is a test of its own.
 */
import { seriousAxeViolations } from './fixtures/axe';
import { screensFor } from './fixtures/screens';
import { expect, test } from './fixtures/test';

for (const theme of ['dark', 'light'] as const) {
  test.describe(`axe in the ${theme} theme`, () => {
    test.beforeEach(async ({ page }) => {
      await page.addInitScript(
        (stored) => localStorage.setItem('teru-deruve:theme_mode', JSON.stringify(stored)),
        theme,
      );
    });

    for (const screen of screensFor('axe')) {
      test(`${screen.name}: no serious or critical violations`, async ({ page, sample }) => {
        await screen.open(page, sample);
        // Confirms the stored theme took effect; otherwise both runs could audit the same colours.
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        expect(await seriousAxeViolations(page, screen.exclusions)).toEqual([]);
      });
    }
  });
}
