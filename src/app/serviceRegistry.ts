// The app's start-up fills this registry (registerServices), though nothing looks entries up later:
// screens reach TmdbService and the preferences store directly. It is kept small, lazy and checked
// for the day a service moves behind it: built once, on first use, never registered twice.

export class ServiceToken<T> {
  declare private readonly instanceType: T;

  constructor(readonly name: string) {}
}

type Factory<T> = (registry: ServiceRegistry) => T;

export class ServiceRegistry {
  private readonly factories = new Map<ServiceToken<unknown>, Factory<unknown>>();
  private readonly instances = new Map<ServiceToken<unknown>, unknown>();

  registerLazySingleton<T>(token: ServiceToken<T>, factory: Factory<T>): void {
    if (this.factories.has(token)) throw new Error(`${token.name} is already registered`);
    this.factories.set(token, factory);
  }

  get<T>(token: ServiceToken<T>): T {
    const factory = this.factories.get(token);
    if (factory === undefined) throw new Error(`${token.name} is not registered`);
    if (!this.instances.has(token)) this.instances.set(token, factory(this));
    return this.instances.get(token) as T;
  }
}

export const serviceRegistry = new ServiceRegistry();
