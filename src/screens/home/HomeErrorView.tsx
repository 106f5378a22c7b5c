import { Glyph } from '../../ui/Glyph/Glyph';
import { AppButton } from '../../ui/AppButton/AppButton';
import styles from './HomeErrorView.module.css';

export interface HomeErrorViewProps {
  message: string;
  onRetry: () => void;
}

/** Shown when the feed could not be loaded; "Retry" reloads it bypassing the cache. */
export function HomeErrorView({ message, onRetry }: HomeErrorViewProps) {
  return (
    <div class={styles.view} role="alert">
      <Glyph name="wifiOff" size={42} class={styles.glyph} />
      <h2 class={styles.title}>Failed to load home feed</h2>
      <p class={styles.message}>{message}</p>
      <AppButton label="Retry" variant="tonal" onTap={onRetry} class={styles.retry} />
    </div>
  );
}
