import { preferencesStore, type PreferencesStore } from '../storage/preferencesStore';
import { browserFetch, type FetchFunction } from '../tmdb/ApiClient';
import { ServiceToken, serviceRegistry, type ServiceRegistry } from './serviceRegistry';

export const PreferencesStoreToken = new ServiceToken<PreferencesStore>('PreferencesStore');
export const HttpClientToken = new ServiceToken<FetchFunction>('HttpClient');

export function registerServices(registry: ServiceRegistry = serviceRegistry): void {
  registry.registerLazySingleton(PreferencesStoreToken, () => preferencesStore());
  registry.registerLazySingleton(HttpClientToken, () => browserFetch);
}
