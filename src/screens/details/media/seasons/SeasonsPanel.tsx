import { useState } from 'preact/hooks';
import type { JsonMap } from '../../../../model/json';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { SkeletonBox } from '../../../../ui/SkeletonBox/SkeletonBox';
import { SurfacePanel } from '../../../../ui/SurfacePanel/SurfacePanel';
import { EPISODE_LIMIT, episodeEntriesOf, seasonRowsOf, type SeasonRow } from '../detailsRules';
import type { SeasonRequests } from './useSeasonRequests';
import { EpisodeOverview, HideOverviewsSwitch } from './EpisodeOverview';
import styles from './SeasonsPanel.module.css';
import parts from '../sections/sectionParts.module.css';
import { classNames } from '../../../../ui/classNames';

export interface SeasonsPanelProps {
  details: JsonMap;
  seasonRequests: SeasonRequests;
}

/** The seasons of a series as rows that open to show their first eight episodes, and the rest on asking. */
export function SeasonsPanel({ details, seasonRequests }: SeasonsPanelProps) {
  const rows = seasonRowsOf(details);
  if (rows.length === 0) return null;
  return (
    <div class={styles.seasons}>
      <SurfacePanel padding={12}>
        <section aria-labelledby="details-seasons-heading">
          <h2 id="details-seasons-heading" class={parts.heading} tabIndex={-1}>
            Seasons &amp; Episodes
          </h2>
          <HideOverviewsSwitch />
          {rows.map((row, i) => (
            <SeasonTile key={i} row={row} seasonRequests={seasonRequests} />
          ))}
        </section>
      </SurfacePanel>
    </div>
  );
}

function SeasonTile({ row, seasonRequests }: { row: SeasonRow; seasonRequests: SeasonRequests }) {
  const [open, setOpen] = useState(false);
  const toggle = () => {
    if (!open) seasonRequests.ensure(row.seasonNumber);
    setOpen(!open);
  };
  return (
    <div class={styles.season}>
      <button type="button" class={styles.seasonRow} aria-expanded={open} onClick={toggle}>
        <span class={styles.seasonText}>{row.text}</span>
        <span class={styles.expandGlyph} data-open={open || undefined}>
          <Glyph name="expandMore" size={24} />
        </span>
      </button>
      {open && <SeasonContent seasonNumber={row.seasonNumber} seasonRequests={seasonRequests} />}
    </div>
  );
}

function SeasonContent({
  seasonNumber,
  seasonRequests,
}: {
  seasonNumber: number;
  seasonRequests: SeasonRequests;
}) {
  const [showAll, setShowAll] = useState(false);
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
  const episodes = episodeEntriesOf(request.season);
  if (episodes.length === 0)
    return <p class={classNames(parts.empty, styles.noEpisodes)}>No episodes found.</p>;
  const shown = showAll ? episodes : episodes.slice(0, EPISODE_LIMIT);
  return (
    <>
      <ol class={styles.episodes} aria-label="Episodes">
        {shown.map((episode, i) => (
          <li key={i}>
            <SurfacePanel padding={10}>
              <span class={styles.episodeRow}>
                <span class={styles.episodeBadge}>
                  <span class={styles.episodeWord}>Episode </span>
                  {episode.badge}
                </span>
                <span class={styles.episodeTexts}>
                  <span class={styles.episodeName}>{episode.name}</span>
                  {episode.airLine !== '' && <span class={styles.episodeAirLine}>{episode.airLine}</span>}
                  <EpisodeOverview text={episode.overview} class={styles.episodeOverview} />
                </span>
              </span>
            </SurfacePanel>
          </li>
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
