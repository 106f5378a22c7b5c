import { useCallback, useLayoutEffect, useRef } from 'preact/hooks';
import { rovingTargetOf } from './rovingKeys';

/** Every enabled button and link of the row, and anything marked as an item. */
export const ROVING_ITEM_SELECTOR = 'button:not([disabled]), a[href], [data-roving-item]';

export interface RovingFocusOptions {
  /** Which descendants of the row are its items; every button and link by default. */
  itemSelector?: string;
  /** Told of the item that arrow keys, Home or End moved focus to (a carousel follows with its page). */
  onMove?: (index: number) => void;
}

export interface RovingFocus {
  /** For the row's element, which holds the items. */
  ref: (row: HTMLElement | null) => void;
  /** Makes the item at `index` the row's tab stop without moving focus (a swiped carousel's page). */
  setActive: (index: number) => void;
}

function itemsIn(row: HTMLElement, selector = ROVING_ITEM_SELECTOR): HTMLElement[] {
  return [...row.querySelectorAll<HTMLElement>(selector)];
}

/**
 * One tab stop for a whole row: only the current item is in the tab order (tabindex 0, the rest
 * -1); arrow keys, Home and End move focus along the row and scroll the item into view; focus
 * coming in by pointer or script makes that item current. Items are found in the DOM, so cards
 * that render their own buttons need no props, and items added later (rows built in steps) join
 * the roving at once.
 */
export function useRovingFocus(options: RovingFocusOptions = {}): RovingFocus {
  const row = useRef<HTMLElement | null>(null);
  const detach = useRef<(() => void) | null>(null);
  const active = useRef(0);
  const latest = useRef(options);
  latest.current = options;

  const itemsOf = (element: HTMLElement) => itemsIn(element, latest.current.itemSelector);

  const apply = useCallback(() => {
    const element = row.current;
    if (!element) return;
    const items = itemsIn(element, latest.current.itemSelector);
    // Clamped here only: an item asked for before it is built becomes the stop once it is.
    const current = Math.max(0, Math.min(items.length - 1, active.current));
    items.forEach((item, index) => {
      const tabIndex = index === current ? 0 : -1;
      if (item.tabIndex !== tabIndex) item.tabIndex = tabIndex;
    });
  }, []);

  // After every render of the row's owner: its items may have changed.
  useLayoutEffect(apply);

  const ref = useCallback(
    (element: HTMLElement | null) => {
      if (element === row.current) return;
      detach.current?.();
      detach.current = null;
      row.current = element;
      if (!element) return;

      const onFocusIn = (event: FocusEvent) => {
        const target = event.target;
        if (!(target instanceof Node)) return;
        const index = itemsOf(element).findIndex((item) => item.contains(target));
        if (index < 0 || index === active.current) return;
        active.current = index;
        apply();
      };
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
          return;
        const items = itemsOf(element);
        const current = items.findIndex((item) => item === event.target);
        if (current < 0) return;
        const direction = getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr';
        const target = rovingTargetOf(event.key, current, items.length, direction);
        if (target === undefined) return;
        // The row's own sideways scrolling by arrow keys would fight the move.
        event.preventDefault();
        const item = items[target];
        if (!item || target === current) return;
        active.current = target;
        apply();
        item.focus({ preventScroll: true });
        // jsdom has no scrolling.
        if (typeof item.scrollIntoView === 'function')
          item.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        latest.current.onMove?.(target);
      };
      // Cards that render later than the row (a row built in steps) get their tabindex too.
      const observer = new MutationObserver(apply);
      observer.observe(element, { childList: true, subtree: true });
      element.addEventListener('focusin', onFocusIn);
      element.addEventListener('keydown', onKeyDown);
      detach.current = () => {
        observer.disconnect();
        element.removeEventListener('focusin', onFocusIn);
        element.removeEventListener('keydown', onKeyDown);
      };
      apply();
    },
    [apply],
  );

  const setActive = useCallback(
    (index: number) => {
      if (index === active.current) return;
      active.current = index;
      apply();
    },
    [apply],
  );

  return { ref, setActive };
}
