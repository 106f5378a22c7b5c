/*
 * Draws one import session as a dialog whose content follows the phase of the session: a progress
 * bar while rows are matched or saved, an alert when saving failed, and otherwise the summary with
 * the rows that found no match. The dialog does not start the session; the owner runs it and
 * passes it in. From here the session is only read through its state signal and stopped by Cancel.
 */
import { useComputed } from '@preact/signals';
import { useState } from 'preact/hooks';
import { IMPORT_SOURCE_NAMES } from '../../../model/importFile';
import { copyText } from '../../../platform/clipboard';
import type { ImportSession } from '../../../state/importSession';
import { AppButton } from '../../../ui/AppButton/AppButton';
import { DialogFrame } from '../../../ui/DialogFrame/DialogFrame';
import { matchingText, notMatchedText, rowLabelText, summaryLines } from './importTexts';
import styles from './ImportDialog.module.css';

export interface ImportDialogProps {
  session: ImportSession;
  /** Closed by the user, at any time; the owner stops the session if it still runs. */
  onClose: () => void;
}

/** The progress of an import while rows are matched, then what it came to. */
export function ImportDialog({ session, onClose }: ImportDialogProps) {
  // Reading the value while drawing subscribes the component, so a new session state draws the
  // dialog again.
  const state = useComputed(() => session.state.value).value;
  // Null until a copy has been tried; after that it holds the text for success or for failure.
  const [copied, setCopied] = useState<string | null>(null);
  const title = `Importing from ${IMPORT_SOURCE_NAMES[session.source]}`;

  if (state.phase === 'matching' || state.phase === 'saving') {
    // Saving has no counts to show, so 1 of 1 is used and the bar stays full.
    const done = state.phase === 'matching' ? state.done : 1;
    const total = state.phase === 'matching' ? state.total : 1;
    const line = state.phase === 'matching' ? matchingText(done, total) : 'Saving…';
    // Cancel stops the session without calling onClose, so the dialog stays open for the phase
    // that follows. A total of 0 is drawn as a full bar, because 0 / 0 would give a width of NaN%;
    // 3 of 12 gives 25%.
    return (
      <DialogFrame
        title={title}
        onClose={onClose}
        actions={[<AppButton key="cancel" label="Cancel" variant="ghost" onTap={() => session.stop()} />]}
      >
        <div class={styles.progress}>
          <div
            class={styles.track}
            role="progressbar"
            aria-label="Import progress"
            aria-valuemin={0}
            aria-valuemax={total}
            aria-valuenow={done}
            aria-valuetext={line}
          >
            <div class={styles.fill} style={{ width: `${total === 0 ? 100 : (done / total) * 100}%` }} />
          </div>
          <p class={styles.line} aria-live="polite">
            {line}
          </p>
        </div>
      </DialogFrame>
    );
  }

  // Returning here also narrows the state's type, which is what lets the code below read
  // state.summary.
  if (state.phase === 'failed') {
    return (
      <DialogFrame
        title={title}
        onClose={onClose}
        actions={[<AppButton key="close" label="Close" variant="ghost" onTap={onClose} />]}
      >
        <p class={styles.line} role="alert">
          Could not save the imported titles.
        </p>
      </DialogFrame>
    );
  }

  const { notMatched } = state.summary;
  // Both outcomes are handled in the one then, so a refused copy ends as a message and not as an
  // unhandled rejection.
  const copy = () => {
    copyText(notMatchedText(notMatched)).then(
      () => setCopied('List copied.'),
      () => setCopied('Could not copy the list.'),
    );
  };
  // Summary lines are keyed by their own text and so must differ from each other. Unmatched rows
  // are keyed by position, since a file may hold the same title twice.
  return (
    <DialogFrame
      title={title}
      onClose={onClose}
      actions={[
        ...(notMatched.length > 0
          ? [<AppButton key="copy" label="Copy list" variant="ghost" onTap={copy} />]
          : []),
        <AppButton key="done" label="Done" variant="tonal" onTap={onClose} />,
      ]}
    >
      <div class={styles.summary} role="status">
        {summaryLines(state.summary).map((line) => (
          <p key={line} class={styles.line}>
            {line}
          </p>
        ))}
      </div>
      {notMatched.length > 0 && (
        <ul class={styles.notMatched} aria-label="Not matched">
          {notMatched.map((row, at) => (
            <li key={at} class={styles.row}>
              <span>{rowLabelText(row)}</span>
              {row.reason !== undefined && <span class={styles.reason}>{row.reason}</span>}
            </li>
          ))}
        </ul>
      )}
      {copied !== null && (
        <p class={styles.line} role="status">
          {copied}
        </p>
      )}
    </DialogFrame>
  );
}
