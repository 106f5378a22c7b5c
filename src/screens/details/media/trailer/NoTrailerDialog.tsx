/*
 * Shows one fixed sentence in a dialog; the Close button and the frame share the same onClose, so
 * the parent decides when the dialog goes away.
 */
import { DialogFrame } from '../../../../ui/DialogFrame/DialogFrame';
import styles from './NoTrailerDialog.module.css';

export interface NoTrailerDialogProps {
  onClose: () => void;
}

/** Tells that the title has no trailer to play. */
export function NoTrailerDialog({ onClose }: NoTrailerDialogProps) {
  return (
    <DialogFrame
      title="Trailer"
      onClose={onClose}
      actions={[
        <button key="close" type="button" class={styles.textButton} onClick={onClose}>
          Close
        </button>,
      ]}
    >
      <p class={styles.body}>No YouTube trailer found for this title.</p>
    </DialogFrame>
  );
}
