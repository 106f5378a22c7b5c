/*
 * Checks the tab bar, the stack of pages above it and the slides between them. The first group
 * moves by taps, keys, deep links, reloads and browser back, and looks at the address, the current
 * tab and the scroll position afterwards. The second group replaces Element.prototype.animate
 * before the page loads, either to record which slides start or to freeze one halfway so that taps
 * can be tried in the middle of it. Because those replacements are init scripts, they have to be
 * installed before the first navigation of a test.
 */
import type { Page } from '@playwright/test';
import { tab } from './fixtures/pages';
import { expect, test } from './fixtures/test';

test.describe('navigation shell and page stack', () => {
  test('tabs switch, a pushed page hides the bar, and back returns to the same tab', async ({ page }) => {
    await page.goto('/');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');

    await tab(page, 'Movies').click();
    await expect(tab(page, 'Movies')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('heading', { name: 'Movies', level: 1 })).toBeVisible();
    await tab(page, 'Series').click();
    await expect(page.getByRole('heading', { name: 'Series', level: 1 })).toBeVisible();

    // Keyboard: the items are buttons in tab order.
    await tab(page, 'Search').focus();
    await page.keyboard.press('Enter');
    await expect(tab(page, 'Search')).toHaveAttribute('aria-current', 'page');

    await tab(page, 'Home').click();
    await page.getByRole('button', { name: 'Saved' }).click();
    await expect(page).toHaveURL(/\/saved$/);
    // The pushed page covers the tab bar, so its own Back button is used to get home.
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Switch to light mode' })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  });

  test('the selected item shows its whole label on every tab; a wide window keeps the bar phone-sized', async ({
    page,
  }) => {
    await page.goto('/');
    for (const label of ['Home', 'Search', 'Movies', 'Series']) {
      await tab(page, label).click();
      await expect(tab(page, label)).toHaveAttribute('aria-current', 'page');
      // The callback runs in the browser and cannot see the test's variables, so the label is
      // handed in. A span whose content is wider than its box is cut off, and a label that is not
      // found gives "missing", so it cannot pass as whole.
      const cut = await tab(page, label).evaluate((button, text) => {
        const shown = [...button.querySelectorAll('span')].find((span) => span.textContent === text);
        return shown === undefined ? 'missing' : shown.scrollWidth > shown.clientWidth ? 'cut' : 'whole';
      }, label);
      expect(cut, label).toBe('whole');
    }

    await page.setViewportSize({ width: 1280, height: 800 });
    const bar = (await page.getByRole('navigation', { name: 'Tabs' }).boundingBox())!;
    expect(bar.width).toBeLessThanOrEqual(456);
    // Half of the 1280 pixel window is 640, so the middle of the bar has to lie within half a
    // pixel of it.
    expect(bar.x + bar.width / 2).toBeCloseTo(640, 0);
  });

  test('halfway through a tab switch the old content has mostly faded and the new one shows', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    await tab(page, 'Movies').click();
    // Holds every running transition at 140 ms of the 280 ms switch and reads the opacities there.
    const halfway = await page.evaluate(() => {
      // Each animation is paused before its time is set, so it cannot run on while the opacities
      // are read.
      for (const animation of document.getAnimations()) {
        animation.pause();
        animation.currentTime = 140;
      }
      const faces = (label: string) => {
        const pill = document.querySelector(`nav button[aria-label="${label}"]`)!.firstElementChild!;
        // The order of the two children matters: the selected face comes first, the idle one
        // second.
        const [selected, idle] = [...pill.children].map((face) => Number(getComputedStyle(face).opacity));
        return { selected, idle };
      };
      return { home: faces('Home'), movies: faces('Movies') };
    });
    // A plain linear crossfade would have both faces at 0.5 here, showing two half-visible labels
    // on top of each other. The limits of 0.2 and 0.8 demand that the change is nearly done by the
    // midpoint.
    expect(halfway.home.selected, 'outgoing Home label').toBeLessThan(0.2);
    expect(halfway.home.idle, 'incoming Home glyph').toBeGreaterThan(0.8);
    expect(halfway.movies.idle, 'outgoing Movies glyph').toBeLessThan(0.2);
    expect(halfway.movies.selected, 'incoming Movies label').toBeGreaterThan(0.8);
  });

  test('Home keeps its place under a details page', async ({ page }) => {
    await page.goto('/');
    const topRated = page.getByRole('heading', { name: 'Top Rated' });
    const card = page.getByRole('region', { name: 'Top Rated' }).getByRole('button').first();
    await card.scrollIntoViewIfNeeded();
    // The list may still be gliding; wait until it rests.
    let before = Number.NaN;
    await expect
      .poll(async () => {
        // Passes when two readings in a row agree. The first can never pass, because NaN equals
        // nothing: readings of 900, 620 and 620 give false, false, true. The last reading stays in
        // the outer variable for the comparison after going back.
        const y = (await topRated.boundingBox())!.y;
        const resting = y === before;
        before = y;
        return resting;
      })
      .toBe(true);
    // A plain tap where the card is: a locator click could scroll the list first.
    const box = (await card.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + 20);
    await expect(page).toHaveURL(/\/(movie|tv)\/\d+$/);
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeHidden();

    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    // The heading must return to within half a pixel of where it rested before the tap.
    expect((await topRated.boundingBox())!.y).toBeCloseTo(before, 0);
  });

  test('a deep link opens its page above Home, and back goes to Home', async ({ page }) => {
    await page.goto('/awards');
    await expect(page.getByRole('heading', { name: 'Awards' }).first()).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeHidden();

    // The browser was opened straight on the awards address, so this step reaches Home only
    // because the app placed an entry for it beneath.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('a reload keeps the page and the Home entry beneath it', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Saved' }).click();
    await expect(page).toHaveURL(/\/saved$/);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Saved' }).first()).toBeVisible();
    // One press has to be enough: an entry added a second time during the reload would show Saved
    // again.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('an unknown address shows the shell at /', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
    // The address is corrected as well, so a reload or a copied link does not repeat the unknown
    // path.
    await expect(page).toHaveURL(/\/$/);
  });
});

test.describe('page motion', () => {
  // The slides that started, by what they did; a page's own animations say nothing.
  const watchSlides = (page: Page) =>
    page.addInitScript(() => {
      const seen: string[] = [];
      // The same array is kept on window, where the reader below picks it up; each full page load
      // starts a new one.
      (window as unknown as { slides: string[] }).slides = seen;
      const animate = Element.prototype.animate;
      // A regular function, because an arrow function would not receive the animated element as
      // this. The original is still called and its animation returned, so the app behaves as
      // usual.
      Element.prototype.animate = function (this: Element, ...args) {
        const slide = this instanceof HTMLElement ? this.dataset.slide : undefined;
        if (slide) seen.push(slide);
        return animate.apply(this, args);
      };
    });
  const slides = (page: Page) => page.evaluate(() => (window as unknown as { slides: string[] }).slides);

  const openAwardsAndBack = async (page: Page) => {
    await watchSlides(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Awards' }).click();
    // A list of one text demands exactly one level 1 heading in the accessibility tree, so this
    // also waits until the page beneath is no longer exposed.
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Awards']);
    await page.goBack();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Home']);
  };

  test('opening and closing a page slide it', async ({ page }) => {
    await openAwardsAndBack(page);
    await expect.poll(() => slides(page)).toEqual(['enter', 'leave']);
    // The closed page leaves the document once it is out.
    await expect(page.locator('[data-slide]')).toHaveCount(0);
    // A CSS locator counts hidden headings too, unlike a search by role, so this shows that the
    // page was removed and not merely hidden.
    await expect(page.locator('h1', { hasText: 'Awards' })).toHaveCount(0);
  });

  test('the page beneath a sliding page takes no taps, and is inert once the slide is over', async ({
    page,
  }) => {
    await holdSlidesHalfWay(page, 'enter');
    await page.goto('/');
    await page.getByRole('button', { name: 'Awards' }).click();
    await expect(page.locator('[data-slide="enter"]')).toHaveCount(1);

    // The screen's left side still shows Home: a tap on a card there reaches none of it.
    const beneath = page.locator('[data-under-slide]');
    // The elements come back topmost first. The layer in first place is what takes the tap, and a
    // button further down proves that there was something to hit at this point.
    const hit = await page.evaluate(() =>
      document
        .elementsFromPoint(40, 600)
        .map((element) =>
          element.hasAttribute('data-under-slide') ? 'layer' : element.closest('button') ? 'button' : 'other',
        ),
    );
    expect(hit[0]).toBe('layer');
    expect(hit).toContain('button');
    const opened = page.url();
    await page.mouse.click(40, 600);
    expect(page.url()).toBe(opened);

    await page.evaluate(() => {
      // Ends the frozen slide at once, which lets the app do what it does when a slide is over.
      for (const animation of document.getAnimations()) animation.finish();
    });
    await expect(beneath).toHaveCount(0);
    await expect(page.locator('[data-covered]:not(main)')).toHaveAttribute('inert', '');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Awards']);
  });

  test('a closed page takes no taps and no focus as it slides out', async ({ page }) => {
    // Only closing slides are held, so the opening one runs to its end; the wait for no sliding
    // element below keeps the two apart.
    await holdSlidesHalfWay(page, 'leave');
    await page.goto('/');
    const opener = page.getByRole('button', { name: 'Awards' });
    await opener.click();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Awards']);
    await expect(page.locator('[data-slide]')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    const leaving = page.locator('[data-slide="leave"]');
    await expect(leaving).toHaveCount(1);
    // Focus returns to the button that opened the page while the slide is still under way, not
    // after it.
    await expect(opener).toBeFocused();

    // The screen's right side still shows the closing page, buttons and all: a tap there reaches
    // none of it.
    const box = await leaving.boundingBox();
    if (!box) throw new Error('the closing page has no box');
    // Halfway between the left edge of the closing page and x = 390, so the point is on the part
    // still showing: an edge at 195 gives 292.5.
    const x = (box.x + 390) / 2;
    const hit = await page.evaluate(
      (x) =>
        document
          .elementsFromPoint(x, 300)
          .map((element) =>
            element.getAttribute('data-slide') === 'leave'
              ? 'layer'
              : element.closest('[data-slide="leave"]')
                ? 'inside'
                : 'beneath',
          ),
      x,
    );
    expect(hit[0]).toBe('layer');
    expect(hit).toContain('inside');
    await page.mouse.click(x, 300);
    await expect(page).toHaveURL(/\/$/);
    // Still being there shows that the tap landed during the slide and not after it.
    await expect(leaving).toBeAttached();
    // Hit testing passes over inert elements, so an inert layer would let the tap fall through to
    // Home beneath. It therefore has to take the tap itself, and focus is checked separately.
    expect(await leaving.getAttribute('inert')).toBeNull();
    expect(await leaving.evaluate((layer) => layer.contains(document.activeElement))).toBe(false);

    await page.evaluate(() => {
      for (const animation of document.getAnimations()) animation.finish();
    });
    await expect(leaving).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  });

  test.describe('under reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('pages open and close without sliding', async ({ page }) => {
      await openAwardsAndBack(page);
      // The helper has already waited for both changes of page, so a slide would have been
      // recorded by now.
      expect(await slides(page)).toEqual([]);
      await expect(page.locator('h1', { hasText: 'Awards' })).toHaveCount(0);
    });
  });
});

/** Each slide of the given way is held half-way until the test lets it end. */
async function holdSlidesHalfWay(page: Page, way: 'enter' | 'leave') {
  // The direction is passed as an argument because the script is sent to the browser as text and
  // cannot reach this function's variables.
  await page.addInitScript((way) => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      if (this instanceof HTMLElement && this.dataset.slide === way) {
        animation.pause();
        // Takes the duration from the options object, so a slide of 300 ms is held at 150.
        // Animations on other elements, or in the other direction, run on untouched.
        animation.currentTime = Number((options as KeyframeAnimationOptions).duration) / 2;
      }
      return animation;
    };
  }, way);
}
