// A small typed service registry: ready singletons, lazy singletons and factories,
// keyed by class (abstract classes stand in for interfaces) and an optional instance name.

export type ServiceToken<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; factory: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; factory: () => unknown };

export interface RegistrationOptions {
  instanceName?: string;
}

export class ServiceRegistry {
  /**
   * Keys are the class objects themselves, so two classes that share a name do not collide.
   */
  private readonly entries = new Map<ServiceToken<unknown>, Map<string, Entry>>();

  registerSingleton<T>(
    token: ServiceToken<T>,
    instance: T,
    options: RegistrationOptions = {},
  ): void {
    this.put(token, options.instanceName, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(
    token: ServiceToken<T>,
    factory: () => T,
    options: RegistrationOptions = {},
  ): void {
    this.put(token, options.instanceName, { kind: 'lazySingleton', factory, built: false });
  }

  registerFactory<T>(
    token: ServiceToken<T>,
    factory: () => T,
    options: RegistrationOptions = {},
  ): void {
    this.put(token, options.instanceName, { kind: 'factory', factory });
  }

  /**
   * Looks at the entry without running a factory, so it is true for a lazy singleton that has not
   * been built yet.
   */
  isRegistered<T>(token: ServiceToken<T>, options: RegistrationOptions = {}): boolean {
    return this.entries.get(token)?.has(options.instanceName ?? '') ?? false;
  }

  get<T>(token: ServiceToken<T>, options: RegistrationOptions = {}): T {
    // An omitted name falls back to the same default here, in `isRegistered` and in `put`; the
    // three must agree or unnamed entries would not be found.
    const name = options.instanceName ?? '';
    const entry = this.entries.get(token)?.get(name);
    if (!entry) {
      const label = name ? `${token.name} (instance "${name}")` : token.name;
      throw new Error(`${label} is not registered in the service registry`);
    }
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        // Tests the flag rather than the instance, so a factory that returned undefined is not run
        // twice. The flag is set after the factory returns: if it throws, the entry stays unbuilt
        // and the next `get` tries again.
        if (!entry.built) {
          entry.instance = entry.factory();
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.factory() as T;
    }
  }

  /** Forgets every entry; for tests and the push background context only. */
  reset(): void {
    // Instances are dropped, not closed, and code that already holds one keeps it.
    this.entries.clear();
  }

  private put(token: ServiceToken<unknown>, name: string | undefined, entry: Entry): void {
    let named = this.entries.get(token);
    if (!named) {
      named = new Map();
      this.entries.set(token, named);
    }
    // A second registration under the same class and name replaces the first without an error,
    // along with any instance already built.
    named.set(name ?? '', entry);
  }
}

export const serviceLocator = new ServiceRegistry();
