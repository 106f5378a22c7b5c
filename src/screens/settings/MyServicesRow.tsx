/*
 * Lists the streaming services of the current region as checkboxes. The region and the chosen ids
 * come from `useMyServices`, while the providers are loaded per region through `useLoader`, whose
 * state picks a skeleton, an error with a retry button, or the list. A tick goes straight to
 * `services.setChosen`, so there is no save step.
 */
import { useState } from 'preact/hooks';
import {
  chosenCountText,
  filterServiceProviders,
  mergeServiceProviders,
  type ServiceProvider,
} from '../../model/myServices';
import { regionName } from '../../model/watchRegion';
import { UNREADABLE_SERVICES_TEXT } from '../../state/myServices';
import { ImageUrlBuilder } from '../../model/imageUrl';
import { TmdbService } from '../../tmdb/TmdbService';
import { AppButton } from '../../ui/AppButton/AppButton';
import { NetworkImage } from '../../ui/NetworkImage/NetworkImage';
import { SkeletonBox } from '../../ui/SkeletonBox/SkeletonBox';
import { useLoader } from '../useLoader';
import { useMyServices } from '../useMyServices';
import { SettingsSection } from './SettingsSection';
import styles from './MyServicesRow.module.css';

/** Above this many services a filter field helps find one. */
export const FILTER_ABOVE = 20;

/**
 * Asks for movie and series providers side by side and merges them into one list for the region.
 * `Promise.all` rejects as soon as either request fails, so the row shows the error rather than
 * half a list.
 */
async function loadProviders(region: string, forceRefresh: boolean, signal: AbortSignal) {
  const service = TmdbService.instance;
  const [movie, tv] = await Promise.all([
    service.getRegionWatchProviders('movie', region, { forceRefresh, signal }),
    service.getRegionWatchProviders('tv', region, { forceRefresh, signal }),
  ]);
  return mergeServiceProviders(movie, tv, region);
}

/** The streaming services the user has in the current region, each a checkbox saved at once. */
export function MyServicesRow() {
  const { region, chosen, unreadable, services } = useMyServices();
  // The typed text lives only in this component and is gone once the row is unmounted.
  const [filter, setFilter] = useState('');
  // The region is the loader's dependency: when it changes, the providers are loaded for the new
  // one.
  const { state, reload } = useLoader(
    ({ forceRefresh, signal }) => loadProviders(region, forceRefresh, signal),
    [region],
    { showLoadingOnReload: true },
  );

  // Only this part depends on the loader; the section's heading and the warning about unreadable
  // choices show in every state.
  let body;
  if (state.status === 'loading') {
    body = (
      <div class={styles.list} aria-busy="true" aria-label="Loading services">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} class={styles.skeleton}>
            <SkeletonBox width={36} height={36} cornerRadius={8} />
            <SkeletonBox width={140} height={14} />
          </div>
        ))}
      </div>
    );
  } else if (state.status === 'error') {
    body = (
      <div class={styles.failure} role="alert">
        <p class={styles.note}>Could not load the services of {regionName(region)}.</p>
        <AppButton label="Retry" variant="secondary" size="small" onTap={() => void reload(true)} />
      </div>
    );
  } else {
    const all = state.value;
    // With 20 services the filter is ignored and its field is absent; from 21 on both apply. Text
    // that matches nothing leaves an empty list, since the note about no services depends on the
    // unfiltered count.
    const shown = all.length > FILTER_ABOVE ? filterServiceProviders(all, filter) : all;
    // The count is taken from all chosen ids, so typing in the filter does not change it.
    body = (
      <>
        <p class={styles.count} aria-live="polite">
          {chosenCountText(chosen.length)}
        </p>
        {all.length > FILTER_ABOVE && (
          <input
            type="search"
            class={styles.filter}
            placeholder="Find a service"
            aria-label="Find a service"
            value={filter}
            onInput={(event) => setFilter(event.currentTarget.value)}
          />
        )}
        {all.length === 0 ? (
          <p class={styles.note}>TMDb lists no services in {regionName(region)}.</p>
        ) : (
          <ul class={styles.list} aria-label={`Services in ${regionName(region)}`}>
            {shown.map((provider) => (
              <ServiceChoice
                key={provider.id}
                provider={provider}
                checked={chosen.includes(provider.id)}
                onChange={(on) => services.setChosen(provider.id, on)}
              />
            ))}
          </ul>
        )}
      </>
    );
  }

  // The warning sits above the body and does not replace it, so the services stay usable beneath
  // it.
  return (
    <SettingsSection title="My services" help={`The streaming services you have in ${regionName(region)}.`}>
      {unreadable && (
        <p class={styles.warning} role="status">
          {UNREADABLE_SERVICES_TEXT}
        </p>
      )}
      {body}
    </SettingsSection>
  );
}

interface ServiceChoiceProps {
  provider: ServiceProvider;
  checked: boolean;
  /**
   * Receives the state the checkbox has just taken, not a request to flip it.
   */
  onChange: (checked: boolean) => void;
}

/**
 * One row, controlled by its parent. The label wraps checkbox, logo and name, so a tap anywhere on
 * it toggles the choice. The logo is hidden from assistive technology because the name beside it
 * already labels the checkbox; the name's first character is the logo's fallback.
 */
function ServiceChoice({ provider, checked, onChange }: ServiceChoiceProps) {
  return (
    <li>
      <label class={styles.choice}>
        <input
          type="checkbox"
          class={styles.check}
          checked={checked}
          onChange={(event) => onChange(event.currentTarget.checked)}
        />
        <span class={styles.logo} aria-hidden="true">
          <NetworkImage
            src={
              provider.logoPath === undefined ? undefined : ImageUrlBuilder.imageUrl(provider.logoPath, 'w92')
            }
            alt=""
            fallback={<span class={styles.initial}>{provider.name.slice(0, 1)}</span>}
          />
        </span>
        <span class={styles.name}>{provider.name}</span>
      </label>
    </li>
  );
}
