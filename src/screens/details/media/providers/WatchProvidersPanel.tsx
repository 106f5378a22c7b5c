import { useState } from 'preact/hooks';
import { ImageUrlBuilder } from '../../../../model/imageUrl';
import type { MediaKind } from '../../../../model/mediaKind';
import { regionOffersOf, watchRegionsOf, type OfferRow } from '../../../../model/watchProviders';
import { chooseWatchRegion, regionName, regionOptions } from '../../../../model/watchRegion';
import { WATCH_REGION_KEY } from '../../../../storage/preferenceKeys';
import { readTextPreference, writeTextPreference } from '../../../../storage/textPreference';
import { TmdbService } from '../../../../tmdb/TmdbService';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { NetworkImage } from '../../../../ui/NetworkImage/NetworkImage';
import { openUrl } from '../../../../platform/urlLauncher';
import { SkeletonBox } from '../../../../ui/SkeletonBox/SkeletonBox';
import { useLoader } from '../../../useLoader';
import { useRetryWhenOnline } from '../../../useRetryWhenOnline';
import styles from './WatchProvidersPanel.module.css';

export interface WatchProvidersPanelProps {
  id: number;
  mediaType: MediaKind;
}

export const ATTRIBUTION = 'Availability data by JustWatch';

function initialRegion(): string {
  const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
  return chooseWatchRegion(
    readTextPreference(WATCH_REGION_KEY),
    languages.length > 0 ? languages : [navigator.language],
  );
}

/** "Where to watch": the title's offers in one region, asked for only while the panel is shown. */
export function WatchProvidersPanel({ id, mediaType }: WatchProvidersPanelProps) {
  const [region, setRegion] = useState(initialRegion);
  const [linkProblem, setLinkProblem] = useState(false);
  const { state, reload } = useLoader(
    ({ forceRefresh, signal }) =>
      TmdbService.instance.getWatchProviders(mediaType, id, { forceRefresh, signal }),
    [id, mediaType],
    { showLoadingOnReload: true },
  );
  useRetryWhenOnline(state.status === 'error', () => void reload(true));

  const chooseRegion = (code: string) => {
    setRegion(code);
    setLinkProblem(false);
    writeTextPreference(WATCH_REGION_KEY, code);
  };

  let body;
  if (state.status === 'loading') {
    body = (
      <div class={styles.logos} aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <SkeletonBox key={i} width={46} height={46} cornerRadius={12} />
        ))}
      </div>
    );
  } else if (state.status === 'error') {
    body = (
      <div class={styles.failure}>
        <p class={styles.note}>Could not load where to watch.</p>
        <AppButton label="Retry" variant="secondary" size="small" onTap={() => void reload(true)} />
      </div>
    );
  } else {
    const answer = state.value;
    const offers = regionOffersOf(answer, region);
    const link = offers?.link;
    const open = (event: Event) => {
      event.preventDefault();
      if (link !== undefined) setLinkProblem(openUrl(link) !== 'opened');
    };
    body = (
      <>
        <label class={styles.region}>
          <span class={styles.regionLabel}>Region</span>
          <select
            class={styles.select}
            value={region}
            onChange={(event) => chooseRegion(event.currentTarget.value)}
          >
            {regionOptions(watchRegionsOf(answer), region).map((option) => (
              <option key={option.code} value={option.code}>
                {option.name}
              </option>
            ))}
          </select>
        </label>
        {offers === undefined || offers.rows.length === 0 ? (
          <p class={styles.note}>Not available to stream in {regionName(region)}.</p>
        ) : (
          offers.rows.map((row) => <OfferRowView key={row.kind} row={row} />)
        )}
        {link !== undefined && offers !== undefined && offers.rows.length > 0 && (
          <a class={styles.link} href={link} target="_blank" rel="noopener noreferrer" onClick={open}>
            All offers on TMDb
            <Glyph name="openInNew" size={16} />
          </a>
        )}
        {linkProblem && <p class={styles.note}>Could not open the link.</p>}
        <p class={styles.attribution}>{ATTRIBUTION}</p>
      </>
    );
  }

  return (
    <section
      class={styles.panel}
      aria-labelledby="details-watch-heading"
      aria-busy={state.status === 'loading' || undefined}
    >
      <h2 id="details-watch-heading" class={styles.heading}>
        Where to watch
      </h2>
      {body}
    </section>
  );
}

function OfferRowView({ row }: { row: OfferRow }) {
  const headingId = `watch-offer-${row.kind}`;
  return (
    <div class={styles.row}>
      <h3 id={headingId} class={styles.rowLabel}>
        {row.label}
      </h3>
      <ul class={styles.logos} aria-labelledby={headingId}>
        {row.providers.map((provider) => (
          <li key={provider.id} class={styles.logo} title={provider.name}>
            <NetworkImage
              src={
                provider.logoPath === undefined
                  ? undefined
                  : ImageUrlBuilder.imageUrl(provider.logoPath, 'w92')
              }
              alt={provider.name}
              fallback={
                <span class={styles.logoText} role="img" aria-label={provider.name}>
                  {provider.name}
                </span>
              }
            />
          </li>
        ))}
      </ul>
    </div>
  );
}
