import { useEffect, useState } from 'preact/hooks';
import { SwitchToggle } from '../../../../ui/SwitchToggle/SwitchToggle';
import { useHideEpisodeOverviews } from './hideEpisodeOverviews';
import styles from './EpisodeOverview.module.css';

export interface EpisodeOverviewProps {
  text: string;
  /** The language of the text, TMDb's. */
  lang?: string | undefined;
  /** The look of the uncovered text, from the episode row. */
  class?: string | undefined;
}

/** An episode's description, covered by "Show description" while descriptions are hidden. */
export function EpisodeOverview({ text, lang, class: className }: EpisodeOverviewProps) {
  const [hidden] = useHideEpisodeOverviews();
  const [revealed, setRevealed] = useState(false);
  // Hiding again covers the ones opened before.
  useEffect(() => setRevealed(false), [hidden]);
  if (text === '') return null;
  if (hidden && !revealed) {
    return (
      <button type="button" class={styles.cover} onClick={() => setRevealed(true)}>
        Show description
      </button>
    );
  }
  return (
    <span class={className} dir="auto" lang={lang}>
      {text}
    </span>
  );
}

/** The seasons panel's switch "Hide episode descriptions". */
export function HideOverviewsSwitch() {
  const [hidden, setHidden] = useHideEpisodeOverviews();
  return (
    <SwitchToggle
      label="Hide episode descriptions"
      checked={hidden}
      onChange={setHidden}
      class={styles.switch}
    />
  );
}
