// What the services' state (./myServices) starts from, read apart from it: Home's first frame
// holds the row of the user's services without the state's code.
import { chooseWatchRegion } from '../model/watchRegion';
import { readStoredServices } from '../storage/myServicesStore';
import { MY_SERVICES_KEY, WATCH_REGION_KEY } from '../storage/preferenceKeys';
import { preferencesStore } from '../storage/preferencesStore';
import { readTextPreference } from '../storage/textPreference';

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

/** The region chosen in Settings, else the browser's. */
export const storedWatchRegion = () =>
  chooseWatchRegion(readTextPreference(WATCH_REGION_KEY), browserLanguages());

/**
 * Whether services are chosen in that region. The state writes every change through to the store
 * (in memory at least), so this agrees with it once it is built too.
 */
export function servicesChosen(): boolean {
  const stored = readStoredServices(preferencesStore().storedText(MY_SERVICES_KEY));
  return stored.kind === 'read' && (stored.byRegion[storedWatchRegion()]?.length ?? 0) > 0;
}
