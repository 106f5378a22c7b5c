import { fireEvent } from '@testing-library/preact';
import { vi } from 'vitest';

/**
 * The layout jsdom lacks, for a windowed list in a phone-sized scroll container: the element whose
 * test id is `scroller` is a 390 × `viewHeight` view, every other element a tall box scrolled
 * with it. `scrollTo` moves the view and tells the list.
 */
export function fakeScrollLayout(viewHeight: number, scrollerTestId = 'scroller') {
  let scrollTop = 0;
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const scroller = this.getAttribute('data-testid') === scrollerTestId;
    return new DOMRect(0, scroller ? 0 : -scrollTop, 390, scroller ? viewHeight : 100_000);
  });
  return {
    scrollTo(top: number) {
      scrollTop = top;
      const scroller = document.querySelector(`[data-testid="${scrollerTestId}"]`);
      if (scroller) fireEvent.scroll(scroller);
    },
  };
}
