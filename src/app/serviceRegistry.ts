// A registry of lazily built single instances, keyed by token. Filled once at start-up; nothing in
// the app looks services up today (screens reach TmdbService and the preferences store directly).

/** Names one service and the type of its instance. */
export class ServiceToken<T> {
  declare private readonly instanceType: T;

  constructor(readonly name: string) {}

  toString(): string {
    return `ServiceToken(${this.name})`;
  }
}

type Factory<T> = (registry: ServiceRegistry) => T;

interface Registration {
  readonly factory: Factory<unknown>;
  built: boolean;
  instance: unknown;
}

export class ServiceRegistry {
  private readonly registrations = new Map<ServiceToken<unknown>, Registration>();

  /** Registers a factory that runs at the first lookup; a token registered twice is an error. */
  registerLazySingleton<T>(token: ServiceToken<T>, factory: Factory<T>): void {
    if (this.registrations.has(token)) throw new Error(`${token.name} is already registered`);
    this.registrations.set(token, { factory, built: false, instance: undefined });
  }

  isRegistered(token: ServiceToken<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** The one instance of the token's service, built now if this is the first lookup. */
  get<T>(token: ServiceToken<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) throw new Error(`${token.name} is not registered`);
    if (!registration.built) {
      registration.instance = registration.factory(this);
      registration.built = true;
    }
    return registration.instance as T;
  }
}

/** The registry of the app. */
export const serviceRegistry = new ServiceRegistry();
