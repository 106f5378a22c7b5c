/*
 * Renders a series' seasons as tiles that open to a list of episodes, with controls to mark them
 * watched and switches that cover spoilers. The panel gathers what the rows share, such as the
 * diary marks, today's date and the message function, into one context that it hands down through
 * tile and content to each episode row. Season data is held by the request object passed in: a
 * tile asks for its season when it opens, and the content draws whatever state that request is in.
 * Marks follow the diary, so a change made in one row reaches the others through the panel.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { airedEpisodeCountOf, episodeFactsOf, seasonSummariesOf } from '../../../../model/episodeRules';
import type { EpisodeFacts, SeasonSummary } from '../../../../model/episodeRules';
import { objectList, type JsonMap } from '../../../../model/json';
import { episodeKey, isLater } from '../../../../model/watchLog';
import { watchLog } from '../../../../state/watchLog';
import { useSnackBar } from '../../../../ui/SnackBar/useSnackBar';
import { useLongPressMenu } from '../../../../ui/useLongPress/useLongPress';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { LanguageNote } from '../../../../ui/LanguageNote/LanguageNote';
import { SkeletonBox } from '../../../../ui/SkeletonBox/SkeletonBox';
import { SurfacePanel } from '../../../../ui/SurfacePanel/SurfacePanel';
import {
  EPISODE_LIMIT,
  episodeEntriesOf,
  seasonRowsOf,
  type EpisodeEntry,
  type SeasonRow,
} from '../detailsRules';
import {
  EpisodeCheck,
  EpisodeMenu,
  SeasonMarkButton,
  todayText,
  useSeriesMarks,
  type SeriesMarks,
} from './EpisodeMarks';
import { HideUnwatchedSwitch, hideUnwatchedEpisodes } from './HideUnwatchedSwitch';
import type { SeasonRequests } from './useSeasonRequests';
import { EpisodeOverview, HideOverviewsSwitch } from './EpisodeOverview';
import styles from './SeasonsPanel.module.css';
import parts from '../sections/sectionParts.module.css';
import { classNames } from '../../../../ui/classNames';

export interface SeasonsPanelProps {
  seriesId: number;
  details: JsonMap;
  seasonRequests: SeasonRequests;
  /** The season the page was opened at (its address), open from the start. */
  openSeason?: number | undefined;
}

/** The seasons of a series as rows that open to show their first eight episodes, and the rest on asking. */
export function SeasonsPanel({ seriesId, details, seasonRequests, openSeason }: SeasonsPanelProps) {
  const rows = seasonRowsOf(details);
  const { show, snackBar } = useSnackBar();
  const marks = useSeriesMarks(seriesId);
  const summaries = seasonSummariesOf(details);
  const log = watchLog();
  const aired = airedEpisodeCountOf(details);
  // The panel reads the series: its aired count is kept for "finished" and the progress line.
  useEffect(() => log.learnAiredCount(seriesId, aired), [log, seriesId, aired]);
  // Stands after the hooks, since a return before them would change their order between renders. A
  // series without season rows gets no panel, yet its aired count is still passed on.
  if (rows.length === 0) return null;
  // Built anew on each render, so the rows share one date and one set of marks, and their messages
  // all go to the panel's single snack bar.
  const context: SeasonContext = {
    seriesId,
    seasonRequests,
    marks,
    seasons: summaries,
    today: todayText(),
    showMessage: show,
  };
  return (
    <div class={styles.seasons}>
      <SurfacePanel padding={12}>
        <section aria-labelledby="details-seasons-heading">
          <h2 id="details-seasons-heading" class={parts.heading} tabIndex={-1}>
            Seasons &amp; Episodes
          </h2>
          <HideOverviewsSwitch />
          <HideUnwatchedSwitch />
          {rows.map((row, i) => (
            <SeasonTile key={i} row={row} context={context} startOpen={row.seasonNumber === openSeason} />
          ))}
        </section>
      </SurfacePanel>
      {snackBar}
    </div>
  );
}

/** What every open season needs from the panel. */
interface SeasonContext {
  seriesId: number;
  seasonRequests: SeasonRequests;
  marks: SeriesMarks;
  seasons: readonly SeasonSummary[];
  today: string;
  showMessage: (message: string) => void;
}

/**
 * One episode of an open season: its texts or a cover over them, then the check and the menu. The
 * display entry and the facts are separate because marking needs a season and episode number.
 * Without facts the row still shows its texts but has no check, no menu and no long press.
 */
function EpisodeRow({
  entry,
  facts,
  season,
  context,
}: {
  entry: EpisodeEntry;
  facts: EpisodeFacts | undefined;
  season: JsonMap;
  context: SeasonContext;
}) {
  const menu = useLongPressMenu<HTMLLIElement>();
  const hideUnwatched = hideUnwatchedEpisodes().flag.value;
  // Kept per row and not tied to the switch, so an episode shown by hand stays shown when the
  // switch goes off and on while the row is mounted.
  const [revealed, setRevealed] = useState(false);
  const { marks } = context;
  const watched = facts !== undefined && marks.watched.has(episodeKey(facts.season, facts.episode));
  // With S2E5 as the highest watched episode, S2E6 is later and gets covered, while an unwatched
  // S2E3 stays readable. When nothing is watched, or the row has no facts, there is no position to
  // compare and the episode counts as later.
  const later = facts === undefined || marks.highest === undefined || isLater(facts, marks.highest);
  // The cover hides the name, air line and description together. Once it is lifted, the
  // description may still sit under its own cover from the other switch.
  const covered = hideUnwatched && !watched && later && !revealed;
  // Lets the menu's "Watched up to here" fetch earlier seasons through the same requests the tiles
  // use.
  const loadSeason = (seasonNumber: number) => context.seasonRequests.load(seasonNumber);
  return (
    <li ref={menu.rowRef} {...(facts === undefined ? {} : menu.handlers)}>
      <SurfacePanel padding={10}>
        <span class={styles.episodeRow}>
          <span class={styles.episodeBadge}>
            <span class={styles.episodeWord}>Episode </span>
            {entry.badge}
          </span>
          {covered ? (
            <span class={styles.episodeTexts}>
              <button type="button" class={styles.showEpisode} onClick={() => setRevealed(true)}>
                Show episode
              </button>
            </span>
          ) : (
            <span class={styles.episodeTexts}>
              <span class={styles.episodeName} dir="auto" lang={entry.nameLang}>
                {entry.name}
              </span>
              {entry.airLine !== '' && <span class={styles.episodeAirLine}>{entry.airLine}</span>}
              <EpisodeOverview
                text={entry.overview}
                lang={entry.overviewLang}
                class={styles.episodeOverview}
              />
              {entry.fallbackLabel !== undefined && <LanguageNote label={entry.fallbackLabel} />}
            </span>
          )}
          {facts !== undefined && (
            <>
              <EpisodeCheck
                seriesId={context.seriesId}
                episode={facts}
                marks={marks}
                today={context.today}
                showMessage={context.showMessage}
              />
              <EpisodeMenu
                seriesId={context.seriesId}
                episode={facts}
                season={season}
                seasons={context.seasons}
                loadSeason={loadSeason}
                marks={marks}
                today={context.today}
                showMessage={context.showMessage}
                open={menu.open}
                onOpenChange={menu.onOpenChange}
                placement={menu.placement}
              />
            </>
          )}
        </span>
      </SurfacePanel>
    </li>
  );
}

/**
 * A season's row and, while open, its content. The content is unmounted on closing, so reopening
 * starts again with the short list and with unrevealed episodes.
 */
function SeasonTile({
  row,
  context,
  startOpen,
}: {
  row: SeasonRow;
  context: SeasonContext;
  startOpen: boolean;
}) {
  const { seasonRequests } = context;
  const [open, setOpen] = useState(startOpen);
  const tile = useRef<HTMLDivElement>(null);
  // A season open from the start gets no tap, so its episodes are asked for here, and the tile is
  // scrolled into view. The effect depends on startOpen alone, so later renders do not pull the
  // page back to it.
  useEffect(() => {
    if (!startOpen) return;
    seasonRequests.ensure(row.seasonNumber);
    tile.current?.scrollIntoView({ block: 'start' });
  }, [startOpen]);
  const toggle = () => {
    // Asked for on opening only; closing needs no data.
    if (!open) seasonRequests.ensure(row.seasonNumber);
    setOpen(!open);
  };
  return (
    <div class={styles.season} ref={tile}>
      <button type="button" class={styles.seasonRow} aria-expanded={open} onClick={toggle}>
        <span class={styles.seasonText}>{row.text}</span>
        <span class={styles.expandGlyph} data-open={open || undefined}>
          <Glyph name="expandMore" size={24} />
        </span>
      </button>
      {open && <SeasonContent seasonNumber={row.seasonNumber} context={context} />}
    </div>
  );
}

function SeasonContent({ seasonNumber, context }: { seasonNumber: number; context: SeasonContext }) {
  const { seasonRequests } = context;
  const [showAll, setShowAll] = useState(false);
  // There is no request yet in the first render of a season open from the start, because the tile
  // asks in an effect. Nothing is drawn until then.
  const request = seasonRequests.requestOf(seasonNumber);
  if (request === undefined) return null;
  if (request.status === 'pending') {
    return (
      <div class={styles.episodes} role="status" aria-busy="true" aria-label="Loading episodes">
        {[0, 1, 2].map((i) => (
          <SurfacePanel key={i} padding={10}>
            <span class={styles.episodeRow}>
              <SkeletonBox width={26} height={26} shape="circle" />
              <span class={styles.episodeTexts}>
                <SkeletonBox width={140} height={12} />
                <SkeletonBox width="fill" height={10} class={styles.skeletonLine} />
                <SkeletonBox width={180} height={10} class={styles.skeletonLastLine} />
              </span>
            </span>
          </SurfacePanel>
        ))}
      </div>
    );
  }
  if (request.status === 'failed') {
    return (
      <div class={styles.seasonFailed} role="alert">
        <p class={parts.empty}>Could not load episodes.</p>
        <AppButton
          label="Retry"
          variant="outline"
          size="small"
          onTap={() => seasonRequests.retry(seasonNumber)}
        />
      </div>
    );
  }
  // These entries are for display, built from the season in the page's language together with the
  // English answer.
  const episodes = episodeEntriesOf(request.season, request.language, request.english);
  if (episodes.length === 0)
    return <p class={classNames(parts.empty, styles.noEpisodes)}>No episodes found.</p>;
  // With the limit at eight, a season of 20 shows 8 rows and a "Show all 20 episodes" button; a
  // season of eight or fewer shows no button.
  const shown = showAll ? episodes : episodes.slice(0, EPISODE_LIMIT);
  // The raw list is paired with the entries by index, so both must keep the season's order. Each
  // raw episode goes through episodeFactsOf alone: if one yields no facts, its own row gets
  // undefined and the following rows do not take over a neighbour's number.
  const numbered = objectList(request.season, 'episodes');
  // The season button gets the whole season, so it also marks aired episodes beyond the eight
  // shown.
  return (
    <>
      <SeasonMarkButton
        seriesId={context.seriesId}
        seasonNumber={seasonNumber}
        season={request.season}
        marks={context.marks}
        today={context.today}
        showMessage={context.showMessage}
      />
      <ol class={styles.episodes} aria-label="Episodes">
        {shown.map((episode, i) => (
          <EpisodeRow
            key={i}
            entry={episode}
            facts={
              episodeFactsOf(seasonNumber, { episodes: numbered[i] === undefined ? [] : [numbered[i]] })[0]
            }
            season={request.season}
            context={context}
          />
        ))}
      </ol>
      {shown.length < episodes.length && (
        <AppButton
          label={`Show all ${episodes.length} episodes`}
          variant="ghost"
          size="small"
          class={styles.showAllEpisodes}
          onTap={() => setShowAll(true)}
        />
      )}
    </>
  );
}
