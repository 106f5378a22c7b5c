import styles from './ListNotice.module.css';

export interface ListNoticeProps {
  text: string;
  action: string;
  onAction: () => void;
}

/** A line over a list about titles left out of it, with what can be done about them. */
export function ListNotice({ text, action, onAction }: ListNoticeProps) {
  return (
    <p class={styles.notice} role="status">
      <span class={styles.noticeText}>{text}</span>
      <button type="button" class={styles.textButton} onClick={onAction}>
        {action}
      </button>
    </p>
  );
}
