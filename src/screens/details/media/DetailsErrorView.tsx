import { AppButton } from '../../../ui/AppButton/AppButton';
import { Glyph } from '../../../ui/Glyph/Glyph';
import styles from './DetailsErrorView.module.css';

export interface DetailsErrorViewProps {
  onRetry: () => void;
}

/** Shown alone when the details could not be loaded; the failure itself is not shown. */
export function DetailsErrorView({ onRetry }: DetailsErrorViewProps) {
  return (
    <div class={styles.error} role="alert">
      <Glyph name="errorOutline" size={36} />
      <p class={styles.message}>Could not load details right now.</p>
      <AppButton label="Try Again" onTap={onRetry} />
    </div>
  );
}
