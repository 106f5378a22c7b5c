// The spoiler-safe choice of the seasons panel, shared by its switch and every episode shown.
// Imported for its effect: Preact then redraws a component when a signal it read changes.
import '@preact/signals';
import { createFlagPreference } from '../../../../state/flagPreference';
import { HIDE_EPISODE_OVERVIEWS_KEY } from '../../../../storage/preferenceKeys';

const hideEpisodeOverviews = createFlagPreference(HIDE_EPISODE_OVERVIEWS_KEY);

/**
 * Whether episode descriptions start covered, and how to change that everywhere at once. Read
 * during render, so a change made before the caller's effects have run is not lost.
 */
export function useHideEpisodeOverviews(): [boolean, (hide: boolean) => void] {
  return [hideEpisodeOverviews.get(), hideEpisodeOverviews.set];
}
