/*
 * Shows the next episode of each series in progress, with a button that marks it watched. The
 * watch log's signals give the series, the series give a text key, and a changed key loads the
 * cards again. Aired counts found by a load go back into the same log. The check button also just
 * writes to the log, so the row changes through the signals and not by a direct call.
 */
import { useComputed } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { localDateText } from '../../model/localDate';
import { useNavigator } from '../../navigation/navigator';
import { watchLog } from '../../state/watchLog';
import { TmdbService } from '../../tmdb/TmdbService';
import { Glyph } from '../../ui/Glyph/Glyph';
import { NetworkImage } from '../../ui/NetworkImage/NetworkImage';
import { Tappable } from '../../ui/Tappable/Tappable';
import { useRovingFocus } from '../../ui/useRovingFocus/useRovingFocus';
import { useLoader } from '../useLoader';
import { loadUpNext, upNextSeriesOf, type UpNextCard, type UpNextSource } from './upNext';
import { UP_NEXT_TITLE, UpNextPlaceholder } from './UpNextPlaceholder';
import styles from './UpNextRow.module.css';

/**
 * Reads TmdbService.instance at each request, not when the module is loaded.
 */
const source: UpNextSource = {
  getTvDetails: (id) => TmdbService.instance.getTvDetails(id),
  getSeasonDetails: (id, season) => TmdbService.instance.getSeasonDetails(id, season),
};

/**
 * The next episode of each series in progress. Its place is held from the first frame whenever the
 * diary has such a series, so nothing below moves when the cards come; it goes when none has one.
 */
export function UpNextRow() {
  const log = watchLog();
  const series = useComputed(() => upNextSeriesOf(log.events.value, log.airedCounts.value));
  // A recomputed list can be a new array with equal content, so the load depends on this text
  // instead. Series 7 at season 2, episode 5 gives "7:2:5"; once episode 6 is its highest, "7:2:6"
  // starts a new load.
  const key = series.value.map((one) => `${one.id}:${one.highest.season}:${one.highest.episode}`).join(',');
  const { state } = useLoader(
    ({ signal }) => loadUpNext(source, series.peek(), localDateText(new Date()), signal),
    [key],
  );
  // A mark (here or on another page) asks again: the cache answers, and the old cards stay until then.
  const shown = useRef<UpNextCard[] | null>(null);
  // Set during render so that this same render draws the new cards. While loading, neither branch
  // runs and the earlier cards stay; a failure empties the list, which removes the row.
  if (state.status === 'success') shown.current = state.value.cards;
  else if (state.status === 'error') shown.current = [];
  // Runs after the render because learning a count can change the signal that the series list is
  // computed from.
  useEffect(() => {
    if (state.status !== 'success') return;
    for (const [id, aired] of state.value.aired) log.learnAiredCount(id, aired);
  }, [state, log]);

  // Stays below the hooks, which must run in the same order on every render.
  if (series.value.length === 0) return null;
  const cards = shown.current;
  // Null means no load has finished yet and keeps the placeholder; an empty list means there is
  // nothing to show.
  if (cards !== null && cards.length === 0) return null;
  return cards === null ? (
    <UpNextPlaceholder />
  ) : (
    <section class={styles.section} aria-label={UP_NEXT_TITLE}>
      <h2 class={styles.title}>{UP_NEXT_TITLE}</h2>
      <UpNextCards cards={cards} />
    </section>
  );
}

function UpNextCards({ cards }: { cards: readonly UpNextCard[] }) {
  const { push } = useNavigator();
  const roving = useRovingFocus();
  const log = watchLog();
  return (
    <ul ref={roving.ref} class={styles.row}>
      {cards.map((card) => (
        <li key={card.seriesId} class={styles.cell}>
          <div class={styles.card}>
            <Tappable
              class={styles.open}
              onTap={() => push({ name: 'details', id: card.seriesId, mediaType: 'tv', season: card.season })}
            >
              <span class={styles.picture}>
                <NetworkImage src={card.imageUrl} fallback={<span class={styles.noPicture} />} />
              </span>
              <span class={styles.texts}>
                <span class={styles.episode}>{card.episodeText}</span>
                <span class={styles.series}>{card.seriesName}</span>
              </span>
            </Tappable>
            <button
              type="button"
              class={styles.check}
              aria-label={`Mark S${card.season}E${card.episode} of ${card.seriesName} watched`}
              onClick={() =>
                void log.mark([
                  { media_type: 'tv', id: card.seriesId, season: card.season, episode: card.episode },
                ])
              }
            >
              <Glyph name="checkCircleOutline" size={26} />
            </button>
          </div>
        </li>
      ))}
    </ul>
  );
}
