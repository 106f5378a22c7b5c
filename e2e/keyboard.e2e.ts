/*
 * Walks Home and a person page with the keyboard alone and checks that the carousel and the card
 * rows each cost one Tab press, with arrow keys moving inside. Flows on Home first wait for every
 * row to be full, then press Tab until focus lands in the part under test. The row check is shared
 * by Home and the person page and continues from wherever focus stands, so it must be called
 * straight after tabbing in. Focus is the state that passes from one step to the next, which makes
 * the order of key presses significant.
 */
import type { Locator, Page } from '@playwright/test';
import { ringClippedBy } from './fixtures/focusRing';
import { expect, test } from './fixtures/test';

const PERSON = 990002; // a hand-written person with 40 credits, so the row shows its 12
const TAB_BAR_PRESSES_AT_MOST = 15;

const hero = (page: Page) => page.getByRole('region', { name: 'Trending movies' });
/**
 * The anchors take in the whole name, such as "2 of 5", so other groups in the region are left
 * out.
 */
const heroPages = (page: Page) => hero(page).getByRole('group', { name: /^\d+ of \d+$/ });
const homeRow = (page: Page, title: string) => page.getByRole('region', { name: title }).getByRole('list');
/**
 * contains() is also true for the element itself, so a focused target counts as inside.
 */
const focusIsIn = (locator: Locator) =>
  locator.evaluate((element) => element.contains(document.activeElement));

/**
 * The full counts matter to the End key: a card added later would change which one is last.
 */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('region', { name: 'Top Rated' })).toBeVisible();
  // Rows may build their later cards a few at a time: every row holds all of its cards.
  for (const title of ['Popular', 'Trending', 'Upcoming', 'Top Rated'])
    await expect(homeRow(page, title).getByRole('listitem')).toHaveCount(20);
}

/** Presses Tab until focus is inside `target`, and says how many presses that took. */
async function tabsUntilIn(page: Page, target: Locator, limit = 100): Promise<number> {
  // Focus is looked at only after a press, so landing on the target with the first Tab gives 1. If
  // focus already stands inside, that press may carry it out again.
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await focusIsIn(target)) return presses;
  }
  throw new Error(`focus did not reach the target in ${limit} Tab presses`);
}

/** Checks a card row: one tab stop, arrows, Home and End, and rings that show whole. */
async function expectRovingRow(page: Page, row: Locator) {
  const cards = row.getByRole('button');
  const count = await cards.count();
  // With three or more cards, the first, the second and the last are different ones, so the steps
  // below cannot pass by coincidence.
  expect(count).toBeGreaterThan(2);
  await expect(cards.first()).toBeFocused();
  expect(await ringClippedBy(row)).toEqual([]);

  await page.keyboard.press('ArrowRight');
  await expect(cards.nth(1)).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  // The second press is made on the first card: focus has to stay there and not wrap round to the
  // last.
  await page.keyboard.press('ArrowLeft');
  await expect(cards.first()).toBeFocused();

  await page.keyboard.press('End');
  await expect(cards.last()).toBeFocused();
  await expect(cards.last()).toBeInViewport({ ratio: 1 });
  expect(await ringClippedBy(row)).toEqual([]);
  await page.keyboard.press('ArrowRight');
  await expect(cards.last()).toBeFocused();

  await page.keyboard.press('Home');
  await expect(cards.first()).toBeFocused();
  await expect(cards.first()).toBeInViewport({ ratio: 1 });

  // One tab stop: only the current card is in the tab order.
  expect(await cards.evaluateAll((all) => all.filter((card) => card.tabIndex >= 0).length)).toBe(1);
  // Leaves the row from its second card, so coming back shows that the row remembers its place:
  // returning to the first card would fail. Focus ends on that second card, inside the row, and
  // the Home flow goes on from there with its next Tab.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Tab');
  expect(await focusIsIn(row)).toBe(false);
  await page.keyboard.press('Shift+Tab');
  await expect(cards.nth(1)).toBeFocused();
}

test.describe('keyboard', () => {
  test(`from the top of Home the tab bar is at most ${TAB_BAR_PRESSES_AT_MOST} Tab presses away`, async ({
    page,
  }, testInfo) => {
    await openHome(page);
    const presses = await tabsUntilIn(page, page.getByRole('navigation', { name: 'Tabs' }));
    // Recorded before the limit is checked, so the report carries the number even when the test
    // fails.
    testInfo.annotations.push({
      type: 'Tab presses from the top of Home to the tab bar',
      description: `${presses}`,
    });
    console.log(`Tab presses from the top of Home to the tab bar: ${presses}`);
    expect(presses).toBeLessThanOrEqual(TAB_BAR_PRESSES_AT_MOST);
  });

  test('the carousel is one tab stop: arrow keys page it, pages out of view stay out of the tab order', async ({
    page,
  }) => {
    await openHome(page);
    const pages = heroPages(page);
    const count = await pages.count();
    expect(count).toBeGreaterThan(2);
    await tabsUntilIn(page, hero(page));
    const first = pages.first().getByRole('button');
    await expect(first).toBeFocused();

    await page.keyboard.press('ArrowRight');
    const second = pages.nth(1).getByRole('button');
    await expect(second).toBeFocused();
    // A tenth of the page may be out of view, so the check does not hang on exact snapping.
    await expect(pages.nth(1)).toBeInViewport({ ratio: 0.9 });
    await expect(hero(page).locator('p[data-current]')).toHaveText(
      (await second.getAttribute('aria-label'))!,
    );

    await page.keyboard.press('End');
    await expect(pages.last().getByRole('button')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(first).toBeFocused();
    // Makes the second page current again, which is the one Shift+Tab must come back to below.
    await page.keyboard.press('ArrowRight');

    // Out of the carousel to its corner buttons, and back to the page in view.
    await page.keyboard.press('Tab');
    await expect(hero(page).getByRole('button', { name: 'Switch to light mode' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(second).toBeFocused();
    // Counts the pages holding something with tabindex 0. Were the neighbours left in the tab
    // order, Tab would reach buttons that are out of view.
    const inTabOrder = await pages.evaluateAll(
      (groups) => groups.filter((group) => group.querySelector('[tabindex="0"]')).length,
    );
    expect(inTabOrder).toBe(1);
  });

  test('a swiped carousel is entered on the page in view', async ({ page }) => {
    await openHome(page);
    const third = heroPages(page).nth(2);
    // Scrolls without touching focus, as a swipe does, so the carousel has to learn its current
    // page from the scroll position.
    await third.evaluate((element) => element.scrollIntoView({ inline: 'start', block: 'nearest' }));
    await expect(third).toBeInViewport({ ratio: 0.9 });
    await expect(hero(page).locator('p[data-current]')).toHaveText(
      (await third.getByRole('button').getAttribute('aria-label'))!,
    );
    // Comes after the caption has changed; tabbing sooner could enter the carousel while it still
    // holds the first page as current.
    await tabsUntilIn(page, hero(page));
    await expect(third.getByRole('button')).toBeFocused();
  });

  test('each Home row is one tab stop with arrow keys inside, its rings whole', async ({ page }) => {
    await openHome(page);
    const popular = homeRow(page, 'Popular');
    await tabsUntilIn(page, popular);
    await expectRovingRow(page, popular);
    // From the first row's card, one Tab reaches the next row.
    await page.keyboard.press('Tab');
    await expect(homeRow(page, 'Trending').getByRole('button').first()).toBeFocused();
  });

  test("the person page's credits row is one tab stop with arrow keys inside, its rings whole", async ({
    page,
  }) => {
    await page.goto(`/person/${PERSON}`);
    const credits = page.getByRole('region', { name: 'Known For' }).getByRole('list');
    // Waits for the shortened row to be complete, since the shared check reads the number of cards
    // once and then looks for the last one.
    await expect(credits.getByRole('listitem')).toHaveCount(12);
    await tabsUntilIn(page, credits);
    await expectRovingRow(page, credits);
  });
});
