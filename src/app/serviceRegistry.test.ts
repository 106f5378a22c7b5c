/*
 * Covers the registry alone and then the app's registrations in it. Factories run at the first
 * lookup, not at registration, and the cases check this by counting calls, recording build order
 * and watching fetch. Each case makes its own registry, because registering a token twice throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferencesStore } from '../storage/preferencesStore';
import { HttpClientToken, PreferencesStoreToken, registerServices } from './registerServices';
import { ServiceRegistry, ServiceToken } from './serviceRegistry';

describe('ServiceRegistry', () => {
  it('builds an instance at its first lookup only, then returns that one', () => {
    const registry = new ServiceRegistry();
    const token = new ServiceToken<{ n: number }>('Thing');
    const factory = vi.fn(() => ({ n: 1 }));
    registry.registerLazySingleton(token, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.get(token);
    expect(registry.get(token)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('builds dependencies looked up inside a factory first', () => {
    const registry = new ServiceRegistry();
    const built: string[] = [];
    const source = new ServiceToken<string>('Source');
    const repository = new ServiceToken<string>('Repository');
    // Registered before the source it needs: the order does not matter, since the factory runs
    // only at the lookup below, when both are known.
    registry.registerLazySingleton(repository, (r) => {
      const from = r.get(source);
      built.push('repository');
      return `repository over ${from}`;
    });
    registry.registerLazySingleton(source, () => {
      built.push('source');
      return 'source';
    });
    expect(registry.get(repository)).toBe('repository over source');
    expect(built).toEqual(['source', 'repository']);
  });

  it('refuses a second registration and a lookup of what was never registered', () => {
    const registry = new ServiceRegistry();
    const token = new ServiceToken<number>('Once');
    registry.registerLazySingleton(token, () => 1);
    expect(() => registry.registerLazySingleton(token, () => 2)).toThrow(/already registered/);
    expect(registry.get(token)).toBe(1);
    // A new token with the same name is not found: entries are keyed by the token object, and the
    // name serves only the error text.
    expect(() => registry.get(new ServiceToken<number>('Once'))).toThrow(/not registered/);
  });
});

describe('registerServices', () => {
  it('registers the shared preferences store and an HTTP client, once', () => {
    const registry = new ServiceRegistry();
    const fetch = vi.spyOn(globalThis, 'fetch');
    // The separate registry isolates the registrations only; this call also sets the shared
    // TmdbService.locale.
    registerServices(registry);
    expect(registry.get(PreferencesStoreToken)).toBe(preferencesStore());
    expect(typeof registry.get(HttpClientToken)).toBe('function');
    expect(fetch).not.toHaveBeenCalled();
    expect(() => registerServices(registry)).toThrow(/already registered/);
  });
});
