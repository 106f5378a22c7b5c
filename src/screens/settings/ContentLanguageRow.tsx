/*
 * Shows a select bound to the shared `contentLanguage` signal. A choice goes to
 * `chooseContentLanguageSetting`, and the new value comes back through the signal; the row keeps
 * no copy of its own, so it also follows changes made elsewhere.
 */
import { useComputed } from '@preact/signals';
import { contentLanguageOptions } from '../../model/contentLanguage';
import { chooseContentLanguageSetting, contentLanguage } from '../../state/contentPreferences';
import { SettingsSection } from './SettingsSection';
import styles from './ContentLanguageRow.module.css';

export const CONTENT_LANGUAGE_HELP =
  "Titles and descriptions from TMDb. The app's own words stay in English.";

/** The language TMDb answers in, among its primary translations; choosing one stores it. */
export function ContentLanguageRow() {
  // Reading this value during render subscribes the row, so it renders again when the language
  // changes.
  const chosen = useComputed(() => contentLanguage.value);
  return (
    <SettingsSection title="Content language" help={CONTENT_LANGUAGE_HELP}>
      <select
        class={styles.select}
        aria-label="Content language"
        value={chosen.value}
        onChange={(event) => chooseContentLanguageSetting(event.currentTarget.value)}
      >
        {contentLanguageOptions().map((option) => (
          <option key={option.code} value={option.code}>
            {option.name}
          </option>
        ))}
      </select>
    </SettingsSection>
  );
}
