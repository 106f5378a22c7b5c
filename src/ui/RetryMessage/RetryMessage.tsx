import { AppButton } from '../AppButton/AppButton';
import styles from './RetryMessage.module.css';

export interface RetryMessageProps {
  message: string;
  /** Asks again; without it only the text shows. */
  onRetry?: (() => void) | undefined;
}

/** A page's failure text in the middle of the space below its bar, with "Retry" under it. */
export function RetryMessage({ message, onRetry }: RetryMessageProps) {
  return (
    <div class={styles.centred}>
      <p class={styles.message} role="alert">
        {message}
      </p>
      {onRetry && <AppButton label="Retry" variant="tonal" onTap={onRetry} />}
    </div>
  );
}
