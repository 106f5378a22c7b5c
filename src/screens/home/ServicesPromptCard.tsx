import { useState } from 'preact/hooks';
import { useNavigator } from '../../navigation/navigator';
import { SERVICES_PROMPT_DISMISSED_KEY } from '../../storage/preferenceKeys';
import { readTextPreference, writeTextPreference } from '../../storage/textPreference';
import { AppButton } from '../../ui/AppButton/AppButton';
import { useMyServices } from '../useMyServices';
import styles from './ServicesPromptCard.module.css';

/** Once, below Home's rows: an invitation to choose services, until chosen or dismissed. */
export function ServicesPromptCard() {
  const { push } = useNavigator();
  const { chosen } = useMyServices();
  const [dismissed, setDismissed] = useState(
    () => readTextPreference(SERVICES_PROMPT_DISMISSED_KEY) === 'true',
  );
  if (dismissed || chosen.length > 0) return null;
  const dismiss = () => {
    writeTextPreference(SERVICES_PROMPT_DISMISSED_KEY, 'true');
    setDismissed(true);
  };
  return (
    <section class={styles.card} aria-label="Your services">
      <p class={styles.text}>Pick your services to see what you can watch.</p>
      <div class={styles.actions}>
        <AppButton label="Choose services" size="small" onTap={() => push({ name: 'settings' })} />
        <AppButton label="Not now" variant="secondary" size="small" onTap={dismiss} />
      </div>
    </section>
  );
}
