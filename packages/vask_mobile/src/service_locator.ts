import { classNameOf } from "@vask/bloc";

/** A key for a value that has no class of its own (an enumeration member, a plain record). */
export class ServiceToken<T> {
  declare readonly _type?: T;

  constructor(readonly name: string) {}
}

/** Services are looked up by their class (abstract for interfaces) or by a token. */
export type ServiceKey<T> = (abstract new (...args: never) => T) | ServiceToken<T>;

type Registration =
  | { readonly kind: "instance"; readonly value: unknown }
  | { readonly kind: "lazySingleton"; readonly build: () => unknown; built?: { value: unknown } }
  | { readonly kind: "factory"; readonly build: () => unknown }
  | { readonly kind: "asyncSingleton"; readonly ready: Promise<unknown>; settled?: Settled }
  | {
      readonly kind: "lazyAsyncSingleton";
      readonly build: () => Promise<unknown>;
      started?: Promise<unknown>;
      settled?: Settled;
    };

type Settled = { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

/** What a module loaded on demand registers, in its own fixed order; resolves once it has registered all. */
export type DeferredRegistrations = (locator: ServiceLocator) => Promise<void>;

interface Deferred {
  /** Names the module in errors: "the data layer". */
  readonly name: string;
  readonly load: () => Promise<DeferredRegistrations>;
  running?: Promise<void>;
  registered: boolean;
}

export function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : classNameOf(key);
}

/** Holds every service of the process, registered once under its key and looked up by it. */
export class ServiceLocator {
  readonly #registrations = new Map<ServiceKey<unknown>, Registration>();
  readonly #pending: Promise<unknown>[] = [];
  #deferred: Deferred | undefined;

  /** An object built already, returned on every request. */
  registerInstance<T>(key: ServiceKey<T>, value: T): void {
    this.#register(key, { kind: "instance", value });
  }

  /** Built on the first request, then the same object. */
  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.#register(key, { kind: "lazySingleton", build });
  }

  /** Built anew on every request. */
  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.#register(key, { kind: "factory", build });
  }

  /** Its factory starts now; it may be requested once ready, which `allReady` waits for. */
  registerSingletonAsync<T>(key: ServiceKey<T>, build: () => Promise<T>): void {
    const registration: Registration & { kind: "asyncSingleton" } = {
      kind: "asyncSingleton",
      ready: build().then(
        (value) => {
          registration.settled = { ok: true, value };
          return value;
        },
        (error: unknown) => {
          registration.settled = { ok: false, error };
          throw error;
        },
      ),
    };
    this.#register(key, registration);
    // Handled here so a failure surfaces through `allReady` and lookups, not as an unhandled rejection.
    registration.ready.catch(() => {});
    this.#pending.push(registration.ready);
  }

  /** Its factory runs on the first `getAsync`; later requests get the same object. */
  registerLazySingletonAsync<T>(key: ServiceKey<T>, build: () => Promise<T>): void {
    this.#register(key, { kind: "lazyAsyncSingleton", build });
  }

  /**
   * Registrations that come with a module loaded on demand: nothing of it is loaded now, and its keys are
   * registered by the first `loadDeferred`. One such module per locator.
   */
  registerDeferred(name: string, load: () => Promise<DeferredRegistrations>): void {
    if (this.#deferred !== undefined)
      throw new Error(`${this.#deferred.name} is already deferred in the service locator`);
    this.#deferred = { name, load, registered: false };
  }

  /**
   * Loads the deferred module once, runs its registrations and resolves when every async singleton is ready. A
   * module that did not arrive is asked for again by the next call; registrations that failed fail every later
   * call with the same error, since they cannot be made twice.
   */
  loadDeferred(): Promise<void> {
    const deferred = this.#deferred;
    if (deferred === undefined) return this.allReady();
    if (deferred.running === undefined) {
      const arrived = Promise.resolve().then(deferred.load);
      deferred.running = arrived.then(
        async (register) => {
          await register(this);
          deferred.registered = true;
          await this.allReady();
        },
        (error: unknown) => {
          deferred.running = undefined;
          throw new Error(`Could not load ${deferred.name}`, { cause: error });
        },
      );
    }
    return deferred.running;
  }

  /** Whether the key makes a new object on every request; an unregistered key throws an error naming it. */
  isFactory(key: ServiceKey<unknown>): boolean {
    return this.#lookup(key).kind === "factory";
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.#registrations.has(key);
  }

  /** Resolves when every async singleton registered so far is ready; rejects with the first failure. */
  async allReady(): Promise<void> {
    await Promise.all(this.#pending);
  }

  /** The service; an unregistered key, or an async one not ready yet, throws an error naming it. */
  get<T>(key: ServiceKey<T>): T {
    const registration = this.#lookup(key);
    switch (registration.kind) {
      case "instance":
        return registration.value as T;
      case "lazySingleton":
        registration.built ??= { value: registration.build() };
        return registration.built.value as T;
      case "factory":
        return registration.build() as T;
      case "asyncSingleton":
      case "lazyAsyncSingleton":
        return this.#settledValue(key, registration.settled) as T;
    }
  }

  /** As `get`, waiting for an async service (and starting a lazy one). */
  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const registration = this.#lookup(key);
    switch (registration.kind) {
      case "asyncSingleton":
        return (await registration.ready) as T;
      case "lazyAsyncSingleton":
        registration.started ??= registration.build().then(
          (value) => {
            registration.settled = { ok: true, value };
            return value;
          },
          (error: unknown) => {
            // A later request tries again.
            registration.started = undefined;
            throw error;
          },
        );
        return (await registration.started) as T;
      default:
        return this.get(key);
    }
  }

  #register(key: ServiceKey<unknown>, registration: Registration): void {
    if (this.#registrations.has(key)) throw new Error(`${keyName(key)} is already registered in the service locator`);
    this.#registrations.set(key, registration);
  }

  #lookup(key: ServiceKey<unknown>): Registration {
    const registration = this.#registrations.get(key);
    if (registration !== undefined) return registration;
    const deferred = this.#deferred;
    if (deferred !== undefined && !deferred.registered) {
      throw new Error(
        `${keyName(key)} is not registered in the service locator yet: ${deferred.name} may register it once loaded (await loadDeferred() first)`,
      );
    }
    throw new Error(`${keyName(key)} is not registered in the service locator`);
  }

  #settledValue(key: ServiceKey<unknown>, settled: Settled | undefined): unknown {
    if (settled === undefined) {
      throw new Error(`${keyName(key)} is not ready yet: await allReady() or getAsync() first`);
    }
    if (!settled.ok) throw new Error(`${keyName(key)} failed to start`, { cause: settled.error });
    return settled.value;
  }
}
