/*
 * Loads a title's offers by id and media type and shows those of one region, with a region select,
 * a line on the user's services and a link to the full list. The region and the chosen services
 * come from a shared hook, while the answer lives in the loader, so a new region picks other rows
 * out of the same answer without a request. Loading, failure and success each build their own body
 * inside one section whose heading stays in place.
 */
import { useState } from 'preact/hooks';
import { ImageUrlBuilder } from '../../../../model/imageUrl';
import type { MediaKind } from '../../../../model/mediaKind';
import {
  markYourServices,
  namesOnYourServices,
  yourServicesLine,
  type MarkedOfferRow,
} from '../../../../model/myServices';
import { regionOffersOf, watchRegionsOf } from '../../../../model/watchProviders';
import { regionName, regionOptions } from '../../../../model/watchRegion';
import { TmdbService } from '../../../../tmdb/TmdbService';
import { AppButton } from '../../../../ui/AppButton/AppButton';
import { Glyph } from '../../../../ui/Glyph/Glyph';
import { NetworkImage } from '../../../../ui/NetworkImage/NetworkImage';
import { openUrl } from '../../../../platform/urlLauncher';
import { SkeletonBox } from '../../../../ui/SkeletonBox/SkeletonBox';
import { useLoader } from '../../../useLoader';
import { useRetryWhenOnline } from '../../../useRetryWhenOnline';
import { useMyServices } from '../../../useMyServices';
import styles from './WatchProvidersPanel.module.css';

export interface WatchProvidersPanelProps {
  id: number;
  mediaType: MediaKind;
}

export const ATTRIBUTION = 'Availability data by JustWatch';

/** "Where to watch": the title's offers in one region, asked for only while the panel is shown. */
export function WatchProvidersPanel({ id, mediaType }: WatchProvidersPanelProps) {
  const { region, chosen, services } = useMyServices();
  const [linkProblem, setLinkProblem] = useState(false);
  // The region is left out of the dependencies because the answer holds the regions together. A
  // reload goes back to the loading state, so a tap on Retry replaces the failure text with the
  // skeleton at once.
  const { state, reload } = useLoader(
    ({ forceRefresh, signal }) =>
      TmdbService.instance.getWatchProviders(mediaType, id, { forceRefresh, signal }),
    [id, mediaType],
    { showLoadingOnReload: true },
  );
  // Armed only in the error state, so coming back online does not reload offers that are already
  // shown.
  useRetryWhenOnline(state.status === 'error', () => void reload(true));

  // The link message belongs to the former region's link, so it is cleared along with the change.
  const chooseRegion = (code: string) => {
    setLinkProblem(false);
    services.chooseRegion(code);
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
    // Undefined when the answer has nothing for the region. The body treats that like a region
    // with no rows: the same "Not available" note and no link.
    const offers = regionOffersOf(answer, region);
    const link = offers?.link;
    // The default is prevented so that the page opens through openUrl alone, whose result tells
    // whether to show the problem note; a later successful tap takes the note away. The check for
    // undefined narrows the type, as the anchor is rendered only with a link.
    const open = (event: Event) => {
      event.preventDefault();
      if (link !== undefined) setLinkProblem(openUrl(link) !== 'opened');
    };
    // The current region goes into the options beside the answer's own, so the select can show a
    // region the answer lacks. The services line appears once at least one service is chosen, and
    // also when there are no offers, where it gets an empty list of names.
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
        {chosen.length > 0 && (
          <p class={styles.yours}>
            {yourServicesLine(namesOnYourServices(offers?.rows ?? [], chosen), regionName(region))}
          </p>
        )}
        {offers === undefined || offers.rows.length === 0 ? (
          <p class={styles.note}>Not available to stream in {regionName(region)}.</p>
        ) : (
          markYourServices(offers.rows, chosen).map((row) => <OfferRowView key={row.kind} row={row} />)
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

  // The `|| undefined` drops aria-busy once loading ends instead of writing it as false.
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

/**
 * One kind of offer as a heading and its list of logos. The list takes its accessible name from
 * the heading, so a screen reader hears "Stream" or "Buy" with it.
 */
function OfferRowView({ row }: { row: MarkedOfferRow }) {
  // Built from the kind, which also keys the rows, so a kind must occur once per panel for the id
  // to stay unique.
  const headingId = `watch-offer-${row.kind}`;
  return (
    <div class={styles.row}>
      <h3 id={headingId} class={styles.rowLabel}>
        {row.label}
      </h3>
      <ul class={styles.logos} aria-labelledby={headingId}>
        {row.providers.map((provider) => {
          // Ownership is put into the name, as in "Reelbox, Your service", and that name serves
          // the tooltip, the picture and its text fallback. The visible badge is therefore hidden
          // from screen readers, which would otherwise hear it twice.
          const name = provider.mine ? `${provider.name}, Your service` : provider.name;
          return (
            <li key={provider.id} class={styles.cell} title={name}>
              <div class={provider.mine ? `${styles.logo} ${styles.mine}` : styles.logo}>
                <NetworkImage
                  src={
                    provider.logoPath === undefined
                      ? undefined
                      : ImageUrlBuilder.imageUrl(provider.logoPath, 'w92')
                  }
                  alt={name}
                  fallback={
                    <span class={styles.logoText} role="img" aria-label={name}>
                      {provider.name}
                    </span>
                  }
                />
              </div>
              {provider.mine && (
                <span class={styles.badge} aria-hidden="true">
                  Your service
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
