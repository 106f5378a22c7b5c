// "Hide unwatched episodes": episodes after the last watched one keep their name and description
// covered until asked. The same switch sits on Settings; both hold one app-wide value.
import { flagSignal } from '../../../../state/flagSignals';
import { HIDE_UNWATCHED_EPISODES_KEY } from '../../../../storage/preferenceKeys';
import { SwitchToggle } from '../../../../ui/SwitchToggle/SwitchToggle';
import styles from './EpisodeOverview.module.css';

export const hideUnwatchedEpisodes = () => flagSignal(HIDE_UNWATCHED_EPISODES_KEY);

export function HideUnwatchedSwitch() {
  const { flag, set } = hideUnwatchedEpisodes();
  return (
    <SwitchToggle label="Hide unwatched episodes" checked={flag.value} onChange={set} class={styles.switch} />
  );
}
