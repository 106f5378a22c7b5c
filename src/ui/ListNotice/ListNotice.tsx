import styles from './ListNotice.module.css';

export interface ListNoticeProps {
  text: string;
  /** The text button after the line: "Retry", "Remove", "Show all". */
  actionLabel: string;
  onAction: () => void;
}

/** A line over a list about titles left out of it, with what can be done about them. */
export function ListNotice({ text, actionLabel, onAction }: ListNoticeProps) {
  return (
    <p class={styles.notice} role="status">
      <span class={styles.noticeText}>{text}</span>
      <button type="button" class={styles.textButton} onClick={onAction}>
        {actionLabel}
      </button>
    </p>
  );
}
