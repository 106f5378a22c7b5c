// The spoiler-safe choice of the seasons panel, shared by its switch and every episode shown.
import { useEffect, useState } from 'preact/hooks';
import { createFlagPreference } from '../../../../storage/flagPreference';
import { HIDE_EPISODE_OVERVIEWS_KEY } from '../../../../storage/preferenceKeys';

const hideEpisodeOverviews = createFlagPreference(HIDE_EPISODE_OVERVIEWS_KEY);

/** Whether episode descriptions start covered, and how to change that everywhere at once. */
export function useHideEpisodeOverviews(): [boolean, (hide: boolean) => void] {
  const [hidden, setHidden] = useState(hideEpisodeOverviews.get);
  useEffect(() => {
    const update = () => setHidden(hideEpisodeOverviews.get());
    const unsubscribe = hideEpisodeOverviews.subscribe(update);
    // The effect runs a frame or more after the first render: a flip in between (a quick tap on a
    // busy phone) reached no listener, so the state catches up here.
    update();
    return unsubscribe;
  }, []);
  return [hidden, hideEpisodeOverviews.set];
}
