/*
 * Binds one stored flag to a switch: `flagSignal` gives both the signal to show and the setter for
 * the same key, so the row needs no state of its own.
 */
import { flagSignal } from '../../state/flagSignals';
import { HIDE_UNWATCHED_EPISODES_KEY } from '../../storage/preferenceKeys';
import { SwitchToggle } from '../../ui/SwitchToggle/SwitchToggle';
import { SettingsSection } from './SettingsSection';

/** Keeps episodes after the last watched one covered in the seasons panel. */
export function HideUnwatchedEpisodesRow() {
  const { flag, set } = flagSignal(HIDE_UNWATCHED_EPISODES_KEY);
  return (
    <SettingsSection
      title="Spoilers"
      help="Episodes after the last one you watched show neither name nor description until you ask."
    >
      <SwitchToggle label="Hide unwatched episodes" checked={flag.value} onChange={set} />
    </SettingsSection>
  );
}
