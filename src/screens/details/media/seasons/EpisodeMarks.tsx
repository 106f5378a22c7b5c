// Marking episodes watched from the seasons panel: one episode, a whole season, or every aired
// episode up to one. Marks that are already in the diary are not added again.
import { useComputed } from '@preact/signals';
import {
  episodeFactsOf,
  isAired,
  type EpisodeFacts,
  type SeasonSummary,
} from '../../../../model/episodeRules';
import type { JsonMap } from '../../../../model/json';
import { localDateText } from '../../../../model/localDate';
import {
  episodeCode,
  episodeKey,
  seriesProgressOf,
  type EpisodeRef,
  type WatchTarget,
} from '../../../../model/watchLog';
import { watchLog, watchLogMessage, type WatchLogOutcome } from '../../../../state/watchLog';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { MenuButton } from '../../../../ui/MenuButton/MenuButton';
import styles from './EpisodeMarks.module.css';

export interface SeriesMarks {
  readonly watched: ReadonlySet<string>;
  /** The highest watched episode outside the specials, if any. */
  readonly highest: EpisodeRef | undefined;
}

/** What the diary holds of one series, following every change. */
export function useSeriesMarks(seriesId: number): SeriesMarks {
  const log = watchLog();
  const marks = useComputed(() => {
    const events = log.events.value.filter((event) => event.media_type === 'tv' && event.id === seriesId);
    const progress = seriesProgressOf(events).get(seriesId);
    return { watched: progress?.watched ?? new Set<string>(), highest: progress?.highest };
  });
  return marks.value;
}

export const todayText = () => localDateText(new Date());

const episodeTarget = (seriesId: number, episode: EpisodeRef): WatchTarget => ({
  media_type: 'tv',
  id: seriesId,
  season: episode.season,
  episode: episode.episode,
});

/** Runs a diary change and tells the user when it could not be made as asked. */
export function reportChange(change: Promise<WatchLogOutcome>, showMessage: (message: string) => void) {
  void change.then((outcome) => {
    const message = watchLogMessage(outcome);
    if (message !== null) showMessage(message);
  });
}

function markUnwatched(
  seriesId: number,
  episodes: readonly EpisodeFacts[],
  watched: ReadonlySet<string>,
  today: string,
): Promise<WatchLogOutcome> {
  const targets = episodes
    .filter(
      (episode) =>
        isAired(episode.airDate, today) && !watched.has(episodeKey(episode.season, episode.episode)),
    )
    .map((episode) => episodeTarget(seriesId, episode));
  return watchLog().mark(targets);
}

export interface EpisodeCheckProps {
  seriesId: number;
  episode: EpisodeFacts;
  marks: SeriesMarks;
  today: string;
  showMessage: (message: string) => void;
}

/** The round check of an episode row; an episode not aired yet cannot be marked. */
export function EpisodeCheck({ seriesId, episode, marks, today, showMessage }: EpisodeCheckProps) {
  const code = episodeCode(episode.season, episode.episode);
  const watched = marks.watched.has(episodeKey(episode.season, episode.episode));
  const aired = isAired(episode.airDate, today);
  const target = episodeTarget(seriesId, episode);
  const label = watched ? `${code} watched` : `Mark ${code} watched`;
  return (
    <button
      type="button"
      class={styles.check}
      data-watched={watched || undefined}
      aria-label={label}
      title={aired || watched ? label : `${code} has not aired yet`}
      disabled={!aired && !watched}
      onClick={() =>
        reportChange(watched ? watchLog().removeLast(target) : watchLog().mark([target]), showMessage)
      }
    >
      <Glyph name={watched ? 'checkCircle' : 'checkCircleOutline'} size={26} />
    </button>
  );
}

export interface EpisodeMenuProps {
  seriesId: number;
  episode: EpisodeFacts;
  season: JsonMap;
  seasons: readonly SeasonSummary[];
  loadSeason: (seasonNumber: number) => Promise<JsonMap>;
  marks: SeriesMarks;
  today: string;
  showMessage: (message: string) => void;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  placement?: 'below' | 'above';
}

/** The episode's menu: "Watched up to here" marks every aired episode before it and itself. */
export function EpisodeMenu(props: EpisodeMenuProps) {
  const { seriesId, episode, season, seasons, loadSeason, marks, today, showMessage } = props;
  const watchedUpToHere = async (): Promise<WatchLogOutcome> => {
    // The specials stand apart: marking a regular episode never marks them, nor the reverse.
    const earlier =
      episode.season === 0
        ? []
        : seasons
            .map((summary) => summary.seasonNumber)
            .filter((number) => number >= 1 && number < episode.season)
            .sort((a, b) => a - b);
    const answers = await Promise.all(earlier.map((number) => loadSeason(number)));
    const episodes = [
      ...answers.flatMap((answer, i) => episodeFactsOf(earlier[i] ?? 0, answer)),
      ...episodeFactsOf(episode.season, season).filter((other) => other.episode <= episode.episode),
    ];
    return markUnwatched(seriesId, episodes, marks.watched, today);
  };
  return (
    <MenuButton
      ariaLabel={`More for ${episodeCode(episode.season, episode.episode)}`}
      open={props.open}
      onOpenChange={props.onOpenChange}
      placement={props.placement}
      items={[
        {
          label: 'Watched up to here',
          glyph: 'check',
          onSelect: () =>
            reportChange(
              watchedUpToHere().catch(() => {
                showMessage('Could not load the earlier seasons.');
                return 'unchanged' as const;
              }),
              showMessage,
            ),
        },
      ]}
    />
  );
}

export interface SeasonMarkButtonProps {
  seriesId: number;
  seasonNumber: number;
  season: JsonMap;
  marks: SeriesMarks;
  today: string;
  showMessage: (message: string) => void;
}

/** "Mark season watched": every aired episode of the season not marked yet. */
export function SeasonMarkButton({
  seriesId,
  seasonNumber,
  season,
  marks,
  today,
  showMessage,
}: SeasonMarkButtonProps) {
  const episodes = episodeFactsOf(seasonNumber, season);
  const open = episodes.filter(
    (episode) =>
      isAired(episode.airDate, today) && !marks.watched.has(episodeKey(episode.season, episode.episode)),
  );
  if (open.length === 0) return null;
  return (
    <AppButton
      label="Mark season watched"
      variant="outline"
      size="small"
      class={styles.seasonMark}
      onTap={() => reportChange(markUnwatched(seriesId, episodes, marks.watched, today), showMessage)}
    />
  );
}
