import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import { useModalDialog } from '../useModalDialog/useModalDialog';
import styles from './BottomSheet.module.css';
import { classNames } from '../classNames';

export interface BottomSheetProps {
  /** Asked to close: Escape, a tap outside the panel, a drag down, the system back. */
  onClose: () => void;
  /** Id of the element that names the sheet. */
  labelledBy: string;
  /** Look of the panel (the sheet draws no surface of its own). */
  class?: string;
  /** Colour of the drag handle. */
  color?: string;
  children: ComponentChildren;
}

/** Drag distance (px) or speed (px/ms) past which letting go closes the sheet. */
const DISMISS_DISTANCE_PX = 120;
const DISMISS_SPEED_PX_PER_MS = 0.6;

const INTERACTIVE = 'button, a, input, select, textarea, iframe, [contenteditable]';

interface Drag {
  pointerId: number;
  startY: number;
  startTime: number;
}

/**
 * A modal bottom sheet, shown while it is rendered (see useModalDialog: the page beneath is inert,
 * focus stays inside and returns where it was when it closes). The handle, and any element marked
 * data-sheet-grab, can be dragged down to close it.
 */
export function BottomSheet({ onClose, labelledBy, class: className, color, children }: BottomSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const modal = useModalDialog({ onClose, initialFocus: panel });
  const [offset, setOffset] = useState(0);
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    modal.onPointerDown(event);
    const target = event.target as Element;
    if (target.closest(INTERACTIVE) || !target.closest('[data-sheet-grab]')) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: performance.now() };
    (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    setOffset(Math.max(0, event.clientY - current.startY));
  };
  const onPointerUp = (event: PointerEvent) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const distance = event.clientY - current.startY;
    const speed = distance / Math.max(1, performance.now() - current.startTime);
    if (distance > DISMISS_DISTANCE_PX || (distance > 16 && speed > DISMISS_SPEED_PX_PER_MS)) {
      onCloseRef.current();
    } else {
      setOffset(0);
    }
  };
  const onPointerCancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <dialog
      {...modal}
      class={styles.dialog}
      aria-labelledby={labelledBy}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        ref={panel}
        tabIndex={-1}
        class={classNames(styles.panel, className)}
        data-dragging={drag.current !== null || undefined}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      >
        <div class={styles.grab} data-sheet-grab>
          <span class={styles.handle} style={color ? { background: color } : undefined} />
        </div>
        {children}
      </div>
    </dialog>
  );
}
