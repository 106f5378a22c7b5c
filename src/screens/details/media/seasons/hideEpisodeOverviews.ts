// The spoiler-safe choice of the seasons panel, shared by its switch and every episode shown.
import { useEffect, useState } from 'preact/hooks';
import { createFlagPreference } from '../../../../storage/flagPreference';
import { HIDE_EPISODE_OVERVIEWS_KEY } from '../../../../storage/preferenceKeys';

const hideEpisodeOverviews = createFlagPreference(HIDE_EPISODE_OVERVIEWS_KEY);

/** Whether episode descriptions start covered, and how to change that everywhere at once. */
export function useHideEpisodeOverviews(): [boolean, (hide: boolean) => void] {
  const [hidden, setHidden] = useState(hideEpisodeOverviews.get);
  useEffect(() => hideEpisodeOverviews.subscribe(() => setHidden(hideEpisodeOverviews.get())), []);
  return [hidden, hideEpisodeOverviews.set];
}
