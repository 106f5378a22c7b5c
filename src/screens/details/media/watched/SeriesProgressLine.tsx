/*
 * Shows how many aired episodes of a series are marked as watched, counted from the shared watch
 * log and the details answer. It also hands the aired count to the log, in an effect, so the log
 * is not written to during rendering.
 */
import { useComputed } from '@preact/signals';
import { useEffect } from 'preact/hooks';
import { airedEpisodeCountOf } from '../../../../model/episodeRules';
import type { JsonMap } from '../../../../model/json';
import { progressText } from '../../../../model/diaryView';
import { seriesProgressOf, watchedRegularCount } from '../../../../model/watchLog';
import { watchLog } from '../../../../state/watchLog';
import styles from './SeriesProgressLine.module.css';

export interface SeriesProgressLineProps {
  id: number;
  details: JsonMap;
}

/** "12 of 30 episodes watched", once an episode of the series is marked; keeps the aired count it reads. */
export function SeriesProgressLine({ id, details }: SeriesProgressLineProps) {
  const log = watchLog();
  const aired = airedEpisodeCountOf(details);
  useEffect(() => log.learnAiredCount(id, aired), [log, id, aired]);
  const watched = useComputed(() => {
    const events = log.events.value.filter((event) => event.media_type === 'tv' && event.id === id);
    return watchedRegularCount(seriesProgressOf(events).get(id));
  });
  // Later than the hooks, which must run on every render. The count is capped: 32 watched of 30
  // aired reads as 30 of 30.
  if (watched.value === 0 || aired === 0) return null;
  return <p class={styles.line}>{progressText(Math.min(watched.value, aired), aired)}</p>;
}
