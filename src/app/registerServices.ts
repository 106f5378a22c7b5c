// Start-up registrations. The inert repository skeleton some apps keep here is left out: nothing
// would ever look it up.
import { preferencesStore, type PreferencesStore } from '../storage/preferencesStore';
import { browserFetch, type FetchFunction } from '../tmdb/ApiClient';
import { ServiceToken, serviceRegistry, type ServiceRegistry } from './serviceRegistry';

export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');
export const HttpClientToken = new ServiceToken<FetchFunction>('HttpClient');

/** Registers the preferences store (the shared instance) and an HTTP client, both lazily. */
export function registerServices(registry: ServiceRegistry = serviceRegistry): void {
  registry.registerLazySingleton(PreferencesStoreToken, () => preferencesStore());
  registry.registerLazySingleton(HttpClientToken, () => browserFetch);
}
