import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { Glyph } from '../Glyph/Glyph';
import { useModalDialog } from '../useModalDialog/useModalDialog';
import styles from './DialogFrame.module.css';

export interface DialogFrameProps {
  title: string;
  /** The body; scrolls when taller than the space left. */
  children: ComponentChildren;
  /** Controls of the action bar, right-aligned; no bar when empty. */
  actions?: readonly ComponentChildren[];
  /** Called when the dialog is dismissed (close button, Escape, backdrop tap); the owner then stops rendering it. */
  onClose: () => void;
}

/**
 * A modal dialog, shown while it is rendered (see useModalDialog), at most 90 % of the window wide (600 at most) and 80 % high;
 * Escape and a backdrop tap close it through onClose like the close button does.
 */
export function DialogFrame({ title, children, actions = [], onClose }: DialogFrameProps) {
  const titleId = useId();
  const modal = useModalDialog({ onClose });

  return (
    <dialog {...modal} class={styles.dialog} aria-labelledby={titleId}>
      <div class={styles.frame}>
        <div class={styles.titleBar}>
          <h2 id={titleId} class={styles.title}>
            {title}
          </h2>
          <button type="button" class={styles.close} aria-label="Close" title="Close" onClick={onClose}>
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
