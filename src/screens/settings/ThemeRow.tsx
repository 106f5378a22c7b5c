/*
 * Draws one radio button for each entry of CHOICES. A change calls setMode at once, and the
 * checked button follows from the mode useThemeMode returns, so the row keeps no state of its own.
 */
import { useThemeMode } from '../../theme/useThemeMode';
import type { ThemeMode } from '../../theme/themeMode';
import { SettingsSection } from './SettingsSection';
import styles from './ThemeRow.module.css';

/**
 * The order here is the order on screen. A mode without an entry would leave no button checked.
 */
const CHOICES: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'dark', label: 'Dark' },
  { mode: 'light', label: 'Light' },
  { mode: 'system', label: 'Follow the device' },
];

/** The theme mode as three choices; the theme toggle buttons elsewhere switch only light and dark. */
export function ThemeRow() {
  const { mode, setMode } = useThemeMode();
  return (
    <SettingsSection title="Theme">
      <div role="radiogroup" aria-label="Theme" class={styles.choices}>
        {CHOICES.map((choice) => (
          <label key={choice.mode} class={styles.choice}>
            <input
              type="radio"
              name="theme-mode"
              class={styles.input}
              checked={mode === choice.mode}
              onChange={() => setMode(choice.mode)}
            />
            <span>{choice.label}</span>
          </label>
        ))}
      </div>
    </SettingsSection>
  );
}
