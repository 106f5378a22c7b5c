import { AppButton } from '../../../ui/AppButton/AppButton';
import { Glyph } from '../../../ui/Glyph/Glyph';
import styles from './DetailsErrorView.module.css';

export interface DetailsErrorViewProps {
  /** TMDb has no such title: asking again cannot help, so only the page's Back is offered. */
  notFound: boolean;
  onRetry: () => void;
}

/** Shown alone when the details could not be loaded; the failure itself is not shown. */
export function DetailsErrorView({ notFound, onRetry }: DetailsErrorViewProps) {
  return (
    <div class={styles.error} role="alert">
      <Glyph name="errorOutline" size={36} />
      <p class={styles.message}>
        {notFound ? 'This title is not on TMDb.' : 'Could not load details right now.'}
      </p>
      {!notFound && <AppButton label="Try Again" onTap={onRetry} />}
    </div>
  );
}
