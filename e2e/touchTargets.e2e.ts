import type { Locator } from '@playwright/test';
import { screensFor } from './fixtures/screens';
import { expect, test } from './fixtures/test';

// Every control on every screen takes a tap anywhere in a 44 × 44 square around its centre, and no
// neighbour's hit area lies over that square. Text links inside running text are left out: WCAG
// 2.5.8 excepts targets in a sentence, whose size the line of text sets.

const CONTROLS = 'button, a[href], input, select, textarea, [role=switch], [role=radio], [role=tab]';

interface Verdict {
  name: string;
  size: [number, number];
  missed: string[];
}

/**
 * Judges each control in `root`. An input inside a label is judged as that label, which takes its
 * taps; one named by a label elsewhere takes taps there too, and is judged by that label if it is
 * itself visually hidden. A
 * control shown only while focused (the skip link) is judged focused. Each control is scrolled to
 * the middle of its scroll areas; then its centre and the points 21 px from it, in
 * the four directions, must hit the control (nothing lies over it), and its hit area (its box or
 * its absolutely placed ::before / ::after) must measure 44 × 44 or more. The page may answer a
 * scroll by drawing (a details page's bar over its scrolled header): each control is judged once
 * two frames have passed, and a control that scrolling took away is not judged.
 */
function judge(root: Locator): Promise<Verdict[]> {
  return root.evaluate(async (scope, selector) => {
    // elementFromPoint works on pixel-snapped boxes: 21 px out, two 44 px areas that meet edge to
    // edge pass, and one that a neighbour's overlaps by more than that rounding fails.
    const REACH = 21;
    const hitArea = (element: Element) => {
      const box = element.getBoundingClientRect();
      let [width, height] = [box.width, box.height];
      for (const pseudo of ['::before', '::after']) {
        const style = getComputedStyle(element, pseudo);
        if (style.content === 'none' || style.position !== 'absolute') continue;
        width = Math.max(width, parseFloat(style.width) || 0);
        height = Math.max(height, parseFloat(style.height) || 0);
      }
      return [Math.round(width * 10) / 10, Math.round(height * 10) / 10] as [number, number];
    };
    const shown = (element: Element) =>
      element.checkVisibility({ visibilityProperty: true }) &&
      !element.closest('[inert], [aria-hidden="true"]');
    const inViewport = (box: DOMRect) =>
      box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    const judged = new Map<Element, Element[]>();
    for (const element of scope.querySelectorAll(selector)) {
      if (!shown(element)) continue;
      const labels =
        element instanceof HTMLInputElement || element instanceof HTMLSelectElement
          ? [...(element.labels ?? [])]
          : [];
      const box = element.getBoundingClientRect();
      const drawnAway = box.width < 2 || box.height < 2 || getComputedStyle(element).opacity === '0';
      const wrapping = element.closest('label');
      const target = wrapping ?? (drawnAway && labels[0] ? labels[0] : element);
      judged.set(target, [...(judged.get(target) ?? []), element, ...labels]);
    }
    const verdicts: Verdict[] = [];
    const twoFrames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (const [control, takers] of judged) {
      if (!control.isConnected) continue;
      control.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      await twoFrames();
      if (!inViewport(control.getBoundingClientRect()) && control instanceof HTMLElement) control.focus();
      const box = control.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const points: [number, number][] = [
        [0, 0],
        [-REACH, 0],
        [REACH, 0],
        [0, -REACH],
        [0, REACH],
      ];
      const missed: string[] = [];
      for (const [dx, dy] of points) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit && takers.some((taker) => taker === hit || taker.contains(hit))) continue;
        const other = hit ? `${hit.tagName.toLowerCase()}.${String(hit.className)}` : 'nothing';
        missed.push(`(${dx}, ${dy}) hits ${other}`);
      }
      const size = hitArea(control);
      if (size[0] < 44 || size[1] < 44) missed.push(`hit area ${size.join(' × ')}`);
      if (control === document.activeElement && control instanceof HTMLElement) control.blur();
      const label = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 40) ?? '';
      verdicts.push({ name: `${control.tagName.toLowerCase()} "${label}"`, size, missed });
    }
    return verdicts;
  }, CONTROLS);
}

test.describe('touch targets', () => {
  for (const screen of screensFor('targets')) {
    test(`${screen.name}: every control takes taps 44 × 44 around it, with nothing over it`, async ({
      page,
      sample,
    }, testInfo) => {
      await screen.open(page, sample);
      const verdicts = await judge(screen.within?.(page) ?? page.locator('body'));
      expect(verdicts.length).toBeGreaterThan(0);
      const failed = verdicts.filter((v) => v.missed.length > 0);
      testInfo.annotations.push({
        type: 'touch targets',
        description: `${verdicts.length - failed.length} of ${verdicts.length} controls`,
      });
      expect(failed.map((v) => `${v.name} ${v.size.join(' × ')}: ${v.missed.join('; ')}`)).toEqual([]);
    });
  }
});
