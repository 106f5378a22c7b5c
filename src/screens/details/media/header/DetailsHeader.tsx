import type { Ref } from 'preact';
import type { JsonMap } from '../../../../model/json';
import { MovieWatchedButton } from '../watched/MovieWatchedButton';
import { SeriesProgressLine } from '../watched/SeriesProgressLine';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import type { GlyphName } from '../../../../ui/Glyph/glyphs';
import { IconButton } from '../../../../ui/IconButton/IconButton';
import { NetworkImage } from '../../../../ui/NetworkImage/NetworkImage';
import { LanguageNote } from '../../../../ui/LanguageNote/LanguageNote';
import { useContentLanguage, useShowOriginalTitles } from '../../../useContentPreferences';
import { factChipsOf, headerTitlesOf, shownOverviewOf, shownTaglineOf, type FactKind } from '../detailsRules';
import { headerPictureOf } from './headerPicture';
import styles from './DetailsHeader.module.css';
import type { MediaKind } from '../../../../model/mediaKind';

export interface DetailsHeaderProps {
  id: number;
  details: JsonMap;
  mediaType: MediaKind;
  shownAsSaved: boolean;
  /** Given the title element, which the page watches to know when the header has scrolled away. */
  titleRef?: Ref<HTMLHeadingElement>;
  onBack: () => void;
  onToggleSaved: () => void;
  onOpenTrailer: () => void;
  onShare: () => void;
  /** Shows a short message (a mark the diary could not take). */
  showMessage: (message: string) => void;
}

const FACT_GLYPHS: Readonly<Record<FactKind, GlyphName>> = {
  rating: 'star',
  year: 'calendarToday',
  seasons: 'videoLibrary',
  runtime: 'schedule',
};

/** The picture header: back, save and share controls over the backdrop, and the title card. */
export function DetailsHeader({
  id,
  details,
  mediaType,
  shownAsSaved,
  titleRef,
  onBack,
  onToggleSaved,
  onOpenTrailer,
  onShare,
  showMessage,
}: DetailsHeaderProps) {
  const picture = headerPictureOf(details);
  const language = useContentLanguage();
  const titles = headerTitlesOf(details, useShowOriginalTitles(), language);
  const tagline = shownTaglineOf(details, language);
  const overview = shownOverviewOf(details, language);
  // The app's own fallback, drawn at once: neither the placeholder picture stretched over the
  // header nor a request for it.
  const fallback = (
    <span class={styles.pictureFallback} data-header-fallback="">
      <Glyph name={mediaType === 'tv' ? 'liveTv' : 'movie'} size={96} />
    </span>
  );
  return (
    // A fixed dark surface: the texts use the dark palette whatever the theme.
    <header class={styles.header} data-theme="dark">
      <div class={styles.picture}>
        {picture === undefined ? (
          fallback
        ) : (
          // The page's largest picture: asked for at once (if the tap has not already), in a
          // phone's size on a phone.
          <NetworkImage {...picture} priority="high" fallback={fallback} />
        )}
      </div>
      <div class={styles.shade} />
      <div class={styles.inner}>
        <div class={styles.topBar}>
          <IconButton ariaLabel="Back" glyph="arrowBack" onTap={onBack} color="var(--color-text-primary)" />
          <span class={styles.actions}>
            <RoundButton
              label={shownAsSaved ? 'Remove from saved' : 'Add to saved'}
              glyph={shownAsSaved ? 'bookmark' : 'bookmarkBorder'}
              onTap={onToggleSaved}
            />
            <RoundButton label="Share" glyph="share" onTap={onShare} />
          </span>
        </div>
        <div class={styles.card}>
          <h1 ref={titleRef} class={styles.title} dir="auto" lang={titles.title.lang}>
            {titles.title.text}
          </h1>
          {titles.translated !== undefined && (
            <p class={styles.translatedTitle} dir="auto" lang={titles.translated.lang}>
              {titles.translated.text}
            </p>
          )}
          <ul class={styles.facts} aria-label="Facts">
            {factChipsOf(details, mediaType).map((chip) => (
              <li key={chip.kind} class={styles.fact}>
                <Glyph name={FACT_GLYPHS[chip.kind]} size={15} color="var(--color-accent)" />
                <span aria-hidden="true">{chip.text}</span>
                <span class={styles.spoken}>{chip.spoken}</span>
              </li>
            ))}
          </ul>
          {mediaType === 'tv' && <SeriesProgressLine id={id} details={details} />}
          {tagline !== undefined && (
            <p class={styles.tagline} dir="auto" lang={tagline.lang}>
              {tagline.text}
            </p>
          )}
          {tagline?.fallbackLabel !== undefined && <LanguageNote label={tagline.fallbackLabel} />}
          <p class={styles.overview} dir="auto" lang={overview.lang}>
            {overview.text}
          </p>
          {overview.fallbackLabel !== undefined && <LanguageNote label={overview.fallbackLabel} />}
          <div class={styles.actionRow}>
            <AppButton
              label={shownAsSaved ? 'Saved' : 'Save'}
              onTap={onToggleSaved}
              class={styles.actionButton}
            />
            <AppButton
              label="Trailer"
              glyph="playArrow"
              variant="hairline"
              onTap={onOpenTrailer}
              class={styles.actionButton}
            />
            {mediaType === 'movie' && <MovieWatchedButton id={id} showMessage={showMessage} />}
          </div>
        </div>
      </div>
    </header>
  );
}

/** The header's small translucent round buttons; the tooltip names the button. */
function RoundButton({ label, glyph, onTap }: { label: string; glyph: GlyphName; onTap: () => void }) {
  return (
    <button type="button" class={styles.roundButton} aria-label={label} title={label} onClick={onTap}>
      <Glyph name={glyph} size={18} />
    </button>
  );
}
