/*
 * Checks the theme through the `data-theme` attribute on the root element, the label of the toggle
 * and the value in localStorage. The first tests follow the user's choice from the dark default
 * through a reload and onto a pushed page. The last one lets the device's colour scheme change the
 * theme while skeletons are on screen, and compares the animations' start times before and after.
 */
import { expect, test } from './fixtures/test';

const STORED_MODE = 'teru-deruve:theme_mode';

test.describe('theme mode', () => {
  test('first launch is dark and offers "Switch to light mode"', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('button', { name: 'Switch to light mode' })).toBeVisible();
    // Dark is only the default. Nothing is stored until the user chooses.
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_MODE)).toBeNull();
  });

  test('toggling persists across a reload, without a dark first frame', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('button', { name: 'Switch to dark mode' })).toBeVisible();
    // The value is polled because it may be written a moment after the attribute has changed.
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_MODE)).toBe('"light"');

    // Added after the first load, so it runs only in the reloaded document.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        // The state turns "interactive" once the HTML is parsed and before deferred and module
        // scripts run. The value noted here is therefore the theme set ahead of those scripts, and
        // a later correction from dark to light cannot hide.
        if (document.readyState === 'interactive') {
          (window as unknown as { firstTheme?: string }).firstTheme = document.documentElement.dataset.theme;
        }
      });
    });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('button', { name: 'Switch to dark mode' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { firstTheme?: string }).firstTheme)).toBe(
      'light',
    );
  });

  test('a pushed page toggles the same theme the shell shows', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Awards' }).click();
    await expect(page).toHaveURL(/\/awards$/);
    await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // Back returns to the shell, whose button must offer dark mode although the switch was made on
    // the other page.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Switch to dark mode' })).toBeVisible();
  });

  test('skeletons shown together shine in step, and a theme change recolours them without restarting', async ({
    page,
    sample,
  }) => {
    // Home shows only its skeleton while the feed is held; in system mode the device's scheme
    // switches the theme under it.
    await sample.fault({ path: '/3/*', mode: 'delay', delayMs: 10_000 });
    // Set before the page opens, so the first skeletons are drawn dark and the later change to
    // light is a real switch.
    await page.emulateMedia({ colorScheme: 'dark' });
    // The stored value is JSON, so the quotes belong to it. It is in place before the app's own
    // scripts read it.
    await page.addInitScript((key) => localStorage.setItem(key, '"system"'), STORED_MODE);
    // The answers are held for ten seconds from here, and the checks below need the skeletons
    // still on screen.
    await page.goto('/');
    const shine = page.locator('[data-skeleton] > *');
    await expect(shine.first()).toBeVisible();
    // When each shine layer's clock started, on the document timeline.
    const clockStarts = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-skeleton] > *')].map((layer) =>
          // null while an animation is still pending
          Number(layer.getAnimations()[0]?.startTime ?? NaN),
        ),
      );
    // The colour is read from the parent, since the layer itself is only the moving shine.
    const baseColour = () =>
      shine.last().evaluate((layer) => getComputedStyle(layer.parentElement!).backgroundColor);

    // A pending animation gives NaN, which is not finite, so polling goes on until each clock
    // runs. `every` is also true for an empty list, which the length check below rules out.
    await expect.poll(async () => (await clockStarts()).every(Number.isFinite)).toBe(true);
    const before = await clockStarts();
    expect(before.length).toBeGreaterThan(1);
    // Equal start times leave one value in the set, so the layers are at the same point of their
    // sweep.
    expect(new Set(before).size).toBe(1);
    expect(await baseColour()).toBe('rgb(66, 66, 66)');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    // Polled, as the colour may reach its new value later than the attribute does.
    await expect.poll(baseColour).toBe('rgb(224, 224, 224)');
    // The same clocks, still running from where they started.
    expect(await clockStarts()).toEqual(before);
  });
});
