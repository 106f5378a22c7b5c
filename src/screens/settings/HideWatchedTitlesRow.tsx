/*
 * Binds a stored flag to a switch and, unlike a plain flag row, also announces each change through
 * `hiddenTitlesChanged`.
 */
import { flagSignal } from '../../state/flagSignals';
import { hiddenTitlesChanged } from '../../state/hiddenTitles';
import { HIDE_WATCHED_TITLES_KEY } from '../../storage/preferenceKeys';
import { SwitchToggle } from '../../ui/SwitchToggle/SwitchToggle';
import { SettingsSection } from './SettingsSection';

/** Leaves watched movies and finished series out of the discovery lists. */
export function HideWatchedTitlesRow() {
  const { flag, set } = flagSignal(HIDE_WATCHED_TITLES_KEY);
  return (
    <SettingsSection
      title="Watched titles"
      help="Home, the Movies and Series tabs and the lists leave out movies you watched and series you finished. Search, Saved and your diary show everything."
    >
      <SwitchToggle
        label="Hide watched titles"
        checked={flag.value}
        onChange={(on) => {
          // The flag is set before the change is announced, so that code reacting to the
          // announcement can read the new value.
          set(on);
          hiddenTitlesChanged();
        }}
      />
    </SettingsSection>
  );
}
