import { SERVICES_PROMPT_DISMISSED_KEY } from '../../storage/preferenceKeys';
import { readTextPreference } from '../../storage/textPreference';
import styles from './ServicesPromptCard.module.css';

export const SERVICES_PROMPT_LABEL = 'Your services';
export const SERVICES_PROMPT_TEXT = 'Pick your services to see what you can watch.';

/** Whether the user has put the card away for good. */
export const servicesPromptDismissed = () => readTextPreference(SERVICES_PROMPT_DISMISSED_KEY) === 'true';

/** The card with its text and its buttons' row at their height, until the card's code has come. */
export function ServicesPromptPlaceholder() {
  return (
    <section class={styles.card} aria-label={SERVICES_PROMPT_LABEL} aria-busy="true">
      <p class={styles.text}>{SERVICES_PROMPT_TEXT}</p>
      <div class={styles.pendingActions} />
    </section>
  );
}
