import type { VNode } from 'preact';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import styles from './SnackBar.module.css';

export const SNACK_BAR_DURATION_MS = 4000;

/** A button beside the message ("Undo"): a tap runs it and closes the message. */
export interface SnackBarAction {
  readonly label: string;
  readonly onAction: () => void;
}

export interface SnackBarHandle {
  /**
   * Shows a short message for 4 seconds, with an action while it shows, replacing the one shown;
   * ignored once the page is gone.
   */
  show: (message: string, action?: SnackBarAction) => void;
  /** The message area; the page places it once in its own markup. */
  snackBar: VNode;
}

interface Shown {
  message: string;
  action: SnackBarAction | undefined;
  serial: number;
}

/**
 * A page's own snack bar. It lives in the page's markup, so it is hidden with the page when another
 * page covers it and gone when the page closes; messages asked for after that are dropped.
 */
export function useSnackBar(): SnackBarHandle {
  const [shown, setShown] = useState<Shown | null>(null);
  const alive = useRef(true);
  const serial = useRef(0);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => setShown(null), SNACK_BAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const show = useCallback((message: string, action?: SnackBarAction) => {
    if (alive.current) setShown({ message, action, serial: ++serial.current });
  }, []);

  const act = (action: SnackBarAction) => {
    setShown(null);
    action.onAction();
  };

  return { show, snackBar: <SnackBar shown={shown} onAction={act} /> };
}

const popoverSupported = typeof HTMLElement !== 'undefined' && 'showPopover' in HTMLElement.prototype;

function SnackBar({ shown, onAction }: { shown: Shown | null; onAction: (action: SnackBarAction) => void }) {
  const element = useRef<HTMLDivElement>(null);
  // In the top layer the message stays above an open modal sheet or dialog of the same page.
  useLayoutEffect(() => {
    const bar = element.current;
    if (!bar || !popoverSupported) return;
    if (bar.matches(':popover-open')) bar.hidePopover();
    if (shown !== null) bar.showPopover();
  }, [shown]);
  return (
    <div
      ref={element}
      popover={popoverSupported ? 'manual' : undefined}
      class={styles.host}
      role="status"
      aria-live="polite"
    >
      {shown !== null && (
        <div key={shown.serial} class={styles.bar}>
          <span class={styles.message}>{shown.message}</span>
          {shown.action && (
            <button
              type="button"
              class={styles.action}
              onClick={() => shown.action && onAction(shown.action)}
            >
              {shown.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
