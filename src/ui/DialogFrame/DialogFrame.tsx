import type { ComponentChildren } from 'preact';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Glyph } from '../Glyph/Glyph';
import { dialogBounds } from './dialogBounds';
import styles from './DialogFrame.module.css';

export interface DialogFrameProps {
  /** Shown as a modal dialog while true. */
  open: boolean;
  title: string;
  /** The body; scrolls when taller than the space left. */
  children: ComponentChildren;
  /** Controls of the action bar, right-aligned; no bar when empty. */
  actions?: readonly ComponentChildren[];
  /** Called when the dialog is dismissed (close button, Escape); the owner then sets open false. */
  onClose: () => void;
}

function useWindowSize() {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const update = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/**
 * A modal dialog on the native <dialog>: the browser traps focus and turns Escape into a cancel,
 * which closes it through onClose like the close button does.
 */
export function DialogFrame({ open, ...rest }: DialogFrameProps) {
  return open ? <OpenDialog {...rest} /> : null;
}

function OpenDialog({ title, children, actions = [], onClose }: Omit<DialogFrameProps, 'open'>) {
  const dialog = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;
  const { width, height } = useWindowSize();
  const bounds = dialogBounds(width, height);

  useLayoutEffect(() => {
    const el = dialog.current;
    if (!el) return;
    // Test DOMs have no showModal; the attribute shows the same markup there.
    if (typeof el.showModal === 'function') el.showModal();
    else el.setAttribute('open', '');
    const onCancel = (event: Event) => {
      event.preventDefault();
      onCloseRef.current();
    };
    el.addEventListener('cancel', onCancel);
    return () => {
      el.removeEventListener('cancel', onCancel);
      if (typeof el.close === 'function') el.close();
    };
  }, []);

  return (
    <dialog
      ref={dialog}
      class={styles.dialog}
      aria-labelledby={titleId}
      onClick={(event) => {
        if (event.target === dialog.current) onCloseRef.current(); // a tap on the backdrop
      }}
    >
      <div
        class={styles.frame}
        style={{ maxWidth: `${bounds.maxWidth}px`, maxHeight: `${bounds.maxHeight}px` }}
      >
        <div class={styles.titleBar}>
          <h2 id={titleId} class={styles.title}>
            {title}
          </h2>
          <button
            type="button"
            class={styles.close}
            aria-label="Close"
            title="Close"
            onClick={() => onCloseRef.current()}
          >
            <Glyph name="close" size={24} />
          </button>
        </div>
        <div class={styles.body}>{children}</div>
        {actions.length > 0 && (
          <div class={styles.actions} data-dialog-actions="">
            {actions.map((action, i) => (
              <span key={i}>{action}</span>
            ))}
          </div>
        )}
      </div>
    </dialog>
  );
}
