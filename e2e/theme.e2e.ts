import { expect, test } from './fixtures/test';

const STORED_MODE = 'teru-deruve:theme_mode';

test.describe('theme mode', () => {
  test('first launch is dark and offers "Switch to light mode"', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByRole('button', { name: 'Switch to light mode' })).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED_MODE)).toBeNull();
  });

  test('toggling persists across a reload, without a dark first frame', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Switch to light mode' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.getByRole('button', { name: 'Switch to dark mode' })).toBeVisible();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_MODE)).toBe('"light"');

    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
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
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Switch to dark mode' })).toBeVisible();
  });
});
