// Fresh process-wide instances between tests, as a new page load would have them.
import { sharedMyServicesState } from '../state/myServices';
import { forgetFlagSignals } from '../state/flagSignals';
import { sharedWatchLog } from '../state/watchLog';
import { sharedPreferencesStore } from '../storage/preferencesStore';
import { sharedThemeModeController } from '../theme/ThemeModeController';

/** Forgets the shared preferences store, so the next use reads storage again. */
export function resetPreferencesStore(): void {
  sharedPreferencesStore.current = null;
  sharedWatchLog.current = null;
  forgetFlagSignals();
}

/** Forgets the shared theme mode controller and the preferences it read. */
export function resetThemeModeController(): void {
  sharedThemeModeController.current = null;
  resetPreferencesStore();
}

/** Forgets the region and services state and the preferences it read. */
export function resetMyServicesState(): void {
  sharedMyServicesState.current = null;
  resetPreferencesStore();
}
