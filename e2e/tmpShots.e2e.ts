/*
 * Takes three pictures in each theme: offers for a movie, a movie without offers, and a season
 * with covered descriptions. It asserts nothing itself, but a wait for a text or button that never
 * appears still fails the run.
 */
import { test } from './fixtures/test';

// The locale sets the region, and the text awaited below names the United Kingdom.
test.use({ locale: 'en-GB' });
for (const theme of ['dark', 'light']) {
  test(`panel ${theme}`, async ({ page }) => {
    // The theme is stored before the app starts, so the page is drawn in it from the outset.
    // `JSON.stringify` adds the quotes that the stored form has.
    await page.addInitScript((mode) => localStorage.setItem('teru-deruve:theme_mode', JSON.stringify(mode)), theme);
    await page.goto('/movie/550');
    const panel = page.getByRole('region', { name: 'Where to watch' });
    await panel.getByText('Availability data by JustWatch').waitFor();
    await panel.scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `/work/shots/extras/where-to-watch-${theme}.png` });
    await page.goto('/movie/348');
    await page.getByText('Not available to stream in United Kingdom.').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/work/shots/extras/where-to-watch-none-${theme}.png` });
    await page.goto('/tv/1396');
    await page.getByRole('switch', { name: 'Hide episode descriptions' }).check();
    await page.getByRole('button', { name: /^Season 1 \(/ }).click();
    await page.getByRole('button', { name: 'Show description' }).first().waitFor();
    // Opening the second description puts a covered and an uncovered one into the same picture.
    await page.getByRole('button', { name: 'Show description' }).nth(1).click();
    await page.getByRole('switch', { name: 'Hide episode descriptions' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/work/shots/extras/spoiler-safe-${theme}.png` });
  });
}
