/*
 * Builds the "Details" tab from one details answer, which the rules in detailsRules turn into
 * text, rows, keywords and a season count. The media type decides the variable parts: a movie may
 * get a collection card, a series gets the seasons panel and, when it has seasons, a link that
 * jumps to it. The season requests come in from the parent and are handed on to the panel, so this
 * tab starts none of them itself.
 */
import { useRef } from 'preact/hooks';
import type { JsonMap } from '../../../../model/json';
import { useNavigator } from '../../../../navigation/navigator';
import { TagChip } from '../../../../ui/TagChip/TagChip';
import { LanguageNote } from '../../../../ui/LanguageNote/LanguageNote';
import { useContentLanguage } from '../../../useContentPreferences';
import { infoRowsOf, keywordNamesOf, seasonRowsOf, shownOverviewOf } from '../detailsRules';
import { SeasonsPanel } from '../seasons/SeasonsPanel';
import { WatchProvidersPanel } from '../providers/WatchProvidersPanel';
import type { SeasonRequests } from '../seasons/useSeasonRequests';
import type { MediaKind } from '../../../../model/mediaKind';
import styles from './DetailsTab.module.css';
import parts from './sectionParts.module.css';
import { classNames } from '../../../../ui/classNames';
import { collectionRefOf } from '../../../../model/collection';
import { CollectionCard } from './CollectionCard';

export interface DetailsTabProps {
  id: number;
  details: JsonMap;
  mediaType: MediaKind;
  seasonRequests: SeasonRequests;
  /** The season the page was opened at, if its address named one. */
  openSeason?: number | undefined;
}

/** Tab "Details": overview, info rows, keywords and, for series, the seasons. */
export function DetailsTab({ id, details, mediaType, seasonRequests, openSeason }: DetailsTabProps) {
  const navigator = useNavigator();
  const keywords = keywordNamesOf(details);
  // For a series the answer is not even asked for a collection; null hides the card in the same
  // way as a movie that belongs to none.
  const collection = mediaType === 'movie' ? collectionRefOf(details) : null;
  // The language is read through a hook on each render, so it must stay outside any condition; the
  // text then comes with its own lang, and with a label when it is a fallback.
  const overview = shownOverviewOf(details, useContentLanguage());
  // Zero for a movie, which hides the link at the top. A series without season rows also counts
  // zero, yet its panel is still rendered below.
  const seasonCount = mediaType === 'tv' ? seasonRowsOf(details).length : 0;
  const seasons = useRef<HTMLDivElement>(null);
  // The panel stays at the end of the tab; the link at the top saves scrolling past the rest.
  const showSeasons = () => {
    // Null while no panel is mounted, as on a movie, where the wrapper holding the ref is not
    // rendered.
    const panel = seasons.current;
    if (!panel) return;
    // Smooth scrolling needs both matchMedia and a user who has not asked for reduced motion;
    // where matchMedia does not exist the jump is made with 'auto'.
    const smooth =
      typeof matchMedia === 'function' && !matchMedia('(prefers-reduced-motion: reduce)').matches;
    panel.scrollIntoView({ block: 'start', behavior: smooth ? 'smooth' : 'auto' });
    // Focus follows the scroll, so that keyboard and screen reader users continue from the panel.
    // Without preventScroll, focusing would do its own scrolling and disturb the movement started
    // just before.
    panel.querySelector<HTMLElement>('h2')?.focus({ preventScroll: true });
  };
  return (
    <div>
      {seasonCount > 0 && (
        <button type="button" class={styles.seasonsLink} onClick={showSeasons}>
          Seasons ({seasonCount})
        </button>
      )}
      <section class={classNames(styles.card, styles.overviewCard)} aria-label="Overview">
        <p class={styles.overviewText} dir="auto" lang={overview.lang}>
          {overview.text}
        </p>
        {overview.fallbackLabel !== undefined && <LanguageNote label={overview.fallbackLabel} />}
      </section>
      <section class={classNames(styles.card, styles.infoCard)} aria-labelledby="details-info-heading">
        <h2 id="details-info-heading" class={styles.infoHeading}>
          Info
        </h2>
        <dl class={styles.infoRows}>
          {infoRowsOf(details, mediaType).map((row) => (
            <div key={row.label} class={styles.infoRow}>
              <dt class={styles.infoLabel}>{row.label}</dt>
              <dd class={styles.infoValue}>{row.value}</dd>
            </div>
          ))}
        </dl>
      </section>
      {collection !== null && <CollectionCard collection={collection} />}
      <WatchProvidersPanel id={id} mediaType={mediaType} />
      {keywords.length > 0 && (
        <section aria-labelledby="details-keywords-heading">
          <h2 id="details-keywords-heading" class={parts.heading}>
            Keywords
          </h2>
          <div class={styles.chips}>
            {keywords.map((keyword, i) => (
              <TagChip
                key={i}
                label={keyword}
                onTap={() => navigator.push({ name: 'search', query: keyword })}
              />
            ))}
          </div>
        </section>
      )}
      {mediaType === 'tv' && (
        <div ref={seasons}>
          <SeasonsPanel
            seriesId={id}
            details={details}
            seasonRequests={seasonRequests}
            openSeason={openSeason}
          />
        </div>
      )}
    </div>
  );
}
