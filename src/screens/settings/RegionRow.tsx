/*
 * Draws the Settings row in which the user picks a country. The current region comes from the
 * shared services state and the countries from a TMDb request run by useLoader. A pick goes to
 * services.chooseRegion, and the row redraws once that state's region changes. If the request
 * fails, the select stays and a Retry button appears below it.
 */
import { useMemo } from 'preact/hooks';
import { regionCodesOf, regionOptions } from '../../model/watchRegion';
import { TmdbService } from '../../tmdb/TmdbService';
import { AppButton } from '../../ui/AppButton/AppButton';
import { useLoader } from '../useLoader';
import { useMyServices } from '../useMyServices';
import { SettingsSection } from './SettingsSection';
import styles from './RegionRow.module.css';

/** The one region of the app: where-to-watch, the services and every list narrowed to them. */
export function RegionRow() {
  const { region, services } = useMyServices();
  const { state, reload } = useLoader(
    ({ forceRefresh, signal }) => TmdbService.instance.getWatchRegions({ forceRefresh, signal }),
    [],
  );
  // Empty while loading and after a failure; regionOptions then has only the current region to go
  // by.
  const codes = state.status === 'success' ? regionCodesOf(state.value) : [];
  // The array can be a new one at each render, so the memo compares its joined text: ['DE', 'FR']
  // gives "DE,FR" both times and the options are kept.
  const options = useMemo(() => regionOptions(codes, region), [codes.join(), region]);
  return (
    <SettingsSection
      title="Region"
      help="Where to watch, your services and the lists on them follow this country."
    >
      <label class={styles.field}>
        <span class={styles.label}>Country</span>
        <select
          class={styles.select}
          value={region}
          aria-busy={state.status === 'loading' || undefined}
          onChange={(event) => services.chooseRegion(event.currentTarget.value)}
        >
          {options.map((option) => (
            <option key={option.code} value={option.code}>
              {option.name}
            </option>
          ))}
        </select>
      </label>
      {state.status === 'error' && (
        <div class={styles.failure}>
          <p class={styles.note}>Could not load the list of regions.</p>
          <AppButton label="Retry" variant="secondary" size="small" onTap={() => void reload(true)} />
        </div>
      )}
    </SettingsSection>
  );
}
