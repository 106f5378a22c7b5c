/*
 * Invites the user to choose services and draws nothing once one is chosen or the card is
 * dismissed. The dismissal is held twice: as a stored preference, read on mount, and as local
 * state, which hides the card at once.
 */
import { useState } from 'preact/hooks';
import { useNavigator } from '../../navigation/navigator';
import { SERVICES_PROMPT_DISMISSED_KEY } from '../../storage/preferenceKeys';
import { writeTextPreference } from '../../storage/textPreference';
import { AppButton } from '../../ui/AppButton/AppButton';
import { useMyServices } from '../useMyServices';
import {
  SERVICES_PROMPT_LABEL,
  SERVICES_PROMPT_TEXT,
  servicesPromptDismissed,
} from './ServicesPromptPlaceholder';
import styles from './ServicesPromptCard.module.css';

/** Once, below Home's rows: an invitation to choose services, until chosen or dismissed. */
export function ServicesPromptCard() {
  const { push } = useNavigator();
  const { chosen } = useMyServices();
  // Passed uncalled, so storage is read on the first render and not on later ones.
  const [dismissed, setDismissed] = useState(servicesPromptDismissed);
  if (dismissed || chosen.length > 0) return null;
  const dismiss = () => {
    // Must be the exact text servicesPromptDismissed compares with, or the card returns on the
    // next mount.
    writeTextPreference(SERVICES_PROMPT_DISMISSED_KEY, 'true');
    setDismissed(true);
  };
  return (
    <section class={styles.card} aria-label={SERVICES_PROMPT_LABEL}>
      <p class={styles.text}>{SERVICES_PROMPT_TEXT}</p>
      <div class={styles.actions}>
        <AppButton label="Choose services" size="small" onTap={() => push({ name: 'settings' })} />
        <AppButton label="Not now" variant="secondary" size="small" onTap={dismiss} />
      </div>
    </section>
  );
}
