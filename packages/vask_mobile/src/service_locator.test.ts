/*
 * Checks the service locator in two groups: registrations made directly, then those that come with
 * a module loaded on demand. Every case builds its own locator, so no key carries over. Promises
 * settled by hand hold a service unready for as long as a case needs, and counters show how often
 * a factory or a load ran.
 */
import { describe, expect, it } from "vitest";
import { type DeferredRegistrations, ServiceLocator, ServiceToken } from "./service_locator.ts";

/**
 * Serves as a key standing for an interface: the locator accepts abstract classes, though it could
 * not construct one itself.
 */
abstract class Clock {
  abstract now(): number;
}

class FixedClock extends Clock {
  now(): number {
    return 1;
  }
}

class Preferences {
  readonly values = new Map<string, string>();
}

/**
 * A promise settled from outside. The executor runs inside the Promise constructor, so both
 * placeholders are already replaced when the object is returned.
 */
const deferred = <T>() => {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
};

describe("ServiceLocator", () => {
  it("gives a factory's object anew and a lazy singleton's once, built on the first request", () => {
    const locator = new ServiceLocator();
    let built = 0;
    // FixedClock and Clock are independent keys, although both give a FixedClock.
    locator.registerFactory(FixedClock, () => new FixedClock());
    locator.registerLazySingleton(Clock, () => {
      built++;
      return new FixedClock();
    });
    expect(locator.get(FixedClock)).not.toBe(locator.get(FixedClock));
    // Only the lazy build counts, so the two factory objects above leave it at 0; the two requests
    // for Clock below raise it to 1.
    expect(built).toBe(0);
    expect(locator.get(Clock)).toBe(locator.get(Clock));
    expect(built).toBe(1);
  });

  it("keys values without a class by a token", () => {
    const locator = new ServiceLocator();
    // The token object itself is the key; another token with the same name would not find this
    // value.
    const mode = new ServiceToken<string>("ApplicationMode");
    locator.registerInstance(mode, "production");
    expect(locator.get(mode)).toBe("production");
    expect(locator.isRegistered(mode)).toBe(true);
    expect(locator.isRegistered(Clock)).toBe(false);
  });

  it("names the type in the errors of a lookup without registration and of a second registration", () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Clock)).toThrow("Clock is not registered in the service locator");
    locator.registerInstance(Clock, new FixedClock());
    // A key can be taken once whatever the kind, so a factory cannot replace an instance.
    expect(() => locator.registerFactory(Clock, () => new FixedClock())).toThrow(
      "Clock is already registered in the service locator",
    );
  });

  it("refuses an async singleton before it is ready and gives it once allReady resolves", async () => {
    const locator = new ServiceLocator();
    const opened = deferred<Preferences>();
    // The factory has already been called here, but its promise is pending, so the lookup below
    // has no settled value to return.
    locator.registerSingletonAsync(Preferences, () => opened.promise);
    expect(() => locator.get(Preferences)).toThrow("Preferences is not ready yet");
    const preferences = new Preferences();
    opened.resolve(preferences);
    // Waits for the promise that also records the value, which is why the synchronous lookup works
    // right after it.
    await locator.allReady();
    expect(locator.get(Preferences)).toBe(preferences);
  });

  it("rejects allReady with the error of a failing async factory", async () => {
    const locator = new ServiceLocator();
    const failure = new Error("IndexedDB is not available");
    // One service starts and the other fails; a single failure is enough to reject the whole wait.
    locator.registerSingletonAsync(Clock, () => Promise.resolve(new FixedClock()));
    locator.registerSingletonAsync(Preferences, () => Promise.reject(failure));
    // The wait passes on the original error object, whereas a later lookup throws a new error
    // naming the key.
    await expect(locator.allReady()).rejects.toBe(failure);
    expect(() => locator.get(Preferences)).toThrow("Preferences failed to start");
  });

  it("builds a lazy async singleton on the first asynchronous request only, and retries after a failure", async () => {
    const locator = new ServiceLocator();
    let attempts = 0;
    locator.registerLazySingletonAsync(Clock, () => {
      attempts++;
      return attempts === 1 ? Promise.reject(new Error("not yet")) : Promise.resolve(new FixedClock());
    });
    expect(attempts).toBe(0);
    // Attempt 1 fails and clears the started promise, so the next request calls the factory again.
    await expect(locator.getAsync(Clock)).rejects.toThrow("not yet");
    // Both requests arrive while attempt 2 is running and share its promise: one object, and
    // attempts ends at 2, not 3.
    const [first, second] = await Promise.all([locator.getAsync(Clock), locator.getAsync(Clock)]);
    expect(first).toBe(second);
    expect(locator.get(Clock)).toBe(first);
    expect(attempts).toBe(2);
  });
});

/** Registrations made at once, as a loaded module's. */
const registering =
  (register: (locator: ServiceLocator) => void): DeferredRegistrations =>
  (locator) => {
    // Runs within the call, so the keys exist before the returned promise resolves.
    register(locator);
    return Promise.resolve();
  };

describe("ServiceLocator's deferred registrations", () => {
  it("loads nothing until asked; a key asked before names the module; afterwards it is there and ready", async () => {
    const locator = new ServiceLocator();
    const opened = deferred<Preferences>();
    let loads = 0;
    locator.registerDeferred("the data layer", () => {
      loads++;
      return Promise.resolve(
        registering((deferring) => {
          deferring.registerLazySingleton(Clock, () => new FixedClock());
          // Joins the locator's pending list during registration, so the load that made it also
          // waits for it.
          deferring.registerSingletonAsync(Preferences, () => opened.promise);
        }),
      );
    });
    expect(loads).toBe(0);
    expect(() => locator.get(Clock)).toThrow(
      "Clock is not registered in the service locator yet: the data layer may register it once loaded",
    );
    // The second call gets the promise of the load already running, which keeps loads at 1.
    const both = Promise.all([locator.loadDeferred(), locator.loadDeferred()]);
    let settled = false;
    void both.then(() => (settled = true));
    // Lets queued callbacks run for two turns; the load must still be unsettled because
    // Preferences has not opened.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    opened.resolve(new Preferences());
    await both;
    expect(loads).toBe(1);
    expect(locator.get(Clock)).toBeInstanceOf(FixedClock);
    expect(locator.get(Preferences)).toBeInstanceOf(Preferences);
    // Anchored at both ends, since a plain string matches any part of the message and would also
    // accept the longer "yet" wording used before the load.
    expect(() => locator.get(FixedClock)).toThrow(/^FixedClock is not registered in the service locator$/);
  });

  it("reports a module that did not arrive as a failure naming it, and asks for it again next time", async () => {
    const locator = new ServiceLocator();
    const offline = new TypeError("Failed to fetch dynamically imported module");
    let loads = 0;
    locator.registerDeferred("the data layer", () => {
      loads++;
      // Only the first load rejects. The locator then forgets that run, so the second call loads
      // again and loads reaches 2.
      if (loads === 1) return Promise.reject(offline);
      return Promise.resolve(registering((deferring) => deferring.registerInstance(Clock, new FixedClock())));
    });
    // Turns the rejection into a value so that its message and cause can both be checked; a load
    // that succeeded would give undefined and fail the next line.
    const failed = await locator.loadDeferred().catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).message).toBe("Could not load the data layer");
    expect((failed as Error).cause).toBe(offline);
    await locator.loadDeferred();
    expect(loads).toBe(2);
    expect(locator.get(Clock)).toBeInstanceOf(FixedClock);
  });

  it("fails every later load with the error of registrations that failed, without making them twice", async () => {
    const locator = new ServiceLocator();
    const failure = new Error("The local store cannot be opened");
    let runs = 0;
    locator.registerDeferred("the data layer", () =>
      Promise.resolve((deferring: ServiceLocator) => {
        runs++;
        // Registered before the failure on purpose of the case: a second run would stop here with
        // "already registered" instead of the original error.
        deferring.registerInstance(Clock, new FixedClock());
        return Promise.reject(failure);
      }),
    );
    await expect(locator.loadDeferred()).rejects.toBe(failure);
    // The rejected promise is kept and returned again, so the error is the same object and runs
    // stays at 1.
    await expect(locator.loadDeferred()).rejects.toBe(failure);
    expect(runs).toBe(1);
  });

  it("with nothing deferred, loading waits only for the async singletons; a second deferred module is refused", async () => {
    const locator = new ServiceLocator();
    locator.registerSingletonAsync(Preferences, () => Promise.resolve(new Preferences()));
    // Falls back to allReady when no module is deferred.
    await locator.loadDeferred();
    expect(locator.get(Preferences)).toBeInstanceOf(Preferences);
    // Takes the locator's single slot without loading anything, so the next call is refused at
    // once.
    locator.registerDeferred("the data layer", () => Promise.resolve(registering(() => undefined)));
    expect(() => locator.registerDeferred("the screens", () => Promise.resolve(registering(() => undefined)))).toThrow(
      "the data layer is already deferred in the service locator",
    );
  });
});
