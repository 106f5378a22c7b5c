import { contentLanguage, currentWatchRegion, followContentPreferences } from '../state/contentPreferences';
import { preferencesStore, type PreferencesStore } from '../storage/preferencesStore';
import { browserFetch, type FetchFunction } from '../tmdb/ApiClient';
import { TmdbService } from '../tmdb/TmdbService';
import { ServiceToken, serviceRegistry, type ServiceRegistry } from './serviceRegistry';

export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');
export const HttpClientToken = new ServiceToken<FetchFunction>('HttpClient');

/**
 * Registers the preferences store (the shared instance) and an HTTP client, both lazily, and
 * points TMDb's requests at the user's content language and region.
 */
export function registerServices(registry: ServiceRegistry = serviceRegistry): void {
  registry.registerLazySingleton(PreferencesStoreToken, () => preferencesStore());
  registry.registerLazySingleton(HttpClientToken, () => browserFetch);
  TmdbService.locale = () => ({ language: contentLanguage.value, region: currentWatchRegion() });
  followContentPreferences();
}
