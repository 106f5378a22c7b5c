import { useComputed } from '@preact/signals';
import { setShowOriginalTitles, showOriginalTitles } from '../../state/contentPreferences';
import { SwitchToggle } from '../../ui/SwitchToggle/SwitchToggle';
import { SettingsSection } from './SettingsSection';

/** Titles in the language they were made in, on cards and headers; off by default. */
export function OriginalTitlesRow() {
  const shown = useComputed(() => showOriginalTitles.value);
  return (
    <SettingsSection title="Original titles">
      <SwitchToggle label="Show original titles" checked={shown.value} onChange={setShowOriginalTitles} />
    </SettingsSection>
  );
}
