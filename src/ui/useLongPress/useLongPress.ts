import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';

/** How long a press must be held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE_PX = 10;
/** A touch long press also raises a context menu event; within this window it is the same press. */
const SAME_PRESS_MS = 1000;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  /** Right click, the context-menu key, or the browser's own long-press menu. */
  onContextMenu: (event: MouseEvent) => void;
  /** Swallows the click that ends a long press, so the press does not also tap. */
  onClickCapture: (event: MouseEvent) => void;
}

/** Handlers that run onLongPress on a held press or a context-menu request, once per gesture. */
export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const callback = useRef(onLongPress);
  callback.current = onLongPress;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const firedAt = useRef(-Infinity);
  const swallowClick = useRef(false);

  const clear = () => {
    // Most calls find no press under way (every row of a scrolled list leaving its window).
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => clear, []);

  const fire = () => {
    const now = Date.now();
    if (now - firedAt.current < SAME_PRESS_MS) return;
    firedAt.current = now;
    callback.current();
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      clear();
      swallowClick.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        swallowClick.current = true;
        fire();
      }, LONG_PRESS_MS);
    },
    onPointerMove(event) {
      const from = start.current;
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > MOVE_TOLERANCE_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu(event) {
      event.preventDefault();
      clear();
      fire();
    },
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}

/** Room a short menu needs under its row, in CSS px; a row lower in the view opens its menu above. */
const MENU_ROOM_PX = 160;

export interface LongPressMenu<T extends HTMLElement> {
  /** Give to the row's MenuButton, with onOpenChange and placement. */
  readonly open: boolean;
  readonly onOpenChange: (open: boolean) => void;
  readonly placement: 'below' | 'above';
  /** The row, measured when the menu opens. */
  readonly rowRef: RefObject<T | null>;
  /** Spread on the row: a long press, right click or the context-menu key opens the menu. */
  readonly handlers: LongPressHandlers;
}

/** The state of a row's menu that its button, a long press and the context-menu key all open. */
export function useLongPressMenu<T extends HTMLElement>(): LongPressMenu<T> {
  const rowRef = useRef<T>(null);
  const [shown, setShown] = useState<{ open: boolean; placement: 'below' | 'above' }>({
    open: false,
    placement: 'below',
  });
  const onOpenChange = (open: boolean) => {
    if (!open) {
      setShown((was) => ({ ...was, open: false }));
      return;
    }
    const box = rowRef.current?.getBoundingClientRect();
    const low = box !== undefined && box.bottom + MENU_ROOM_PX > window.innerHeight;
    setShown({ open: true, placement: low ? 'above' : 'below' });
  };
  const handlers = useLongPress(() => onOpenChange(true));
  return { ...shown, onOpenChange, rowRef, handlers };
}
