/** Where persisted holders keep their states, one JSON value per storage token. */
export interface HydratedStorage {
  /** Synchronous: the holder restores its state while it is built. */
  read(token: string): unknown;
  write(token: string, value: unknown): Promise<void>;
  delete(token: string): Promise<void>;
  clear(): Promise<void>;
}

/** A persisted holder was built before any storage was installed. */
export class StorageNotFound extends Error {
  static readonly typeName = "StorageNotFound";

  constructor() {
    super(
      "Storage was accessed before it was initialized: install a HydratedStorage before building persisted holders",
    );
    this.name = "StorageNotFound";
  }
}

let installedStorage: HydratedStorage | undefined;

/** The storage of every persisted holder built from now on (none: building one fails). */
export function installHydratedStorage(storage: HydratedStorage | undefined): void {
  installedStorage = storage;
}

/** Counts the clears of the storage; a change waiting to be written when the storage is cleared is dropped. */
let clearCount = 0;

function installedHydratedStorage(): HydratedStorage {
  if (installedStorage === undefined) throw new StorageNotFound();
  return installedStorage;
}

/**
 * Clears the installed storage, dropping the changes of every holder that are still waiting to be written, so no
 * state from before the clear comes back; fails with `StorageNotFound` when no storage was installed.
 */
export async function clearHydratedStorage(): Promise<void> {
  const storage = installedHydratedStorage();
  clearCount++;
  await storage.clear();
}

export type JsonMap = Record<string, unknown>;

export interface HydrationOptions {
  /**
   * How long a change waits before it is written, in milliseconds; the changes meanwhile are written once, with the
   * last state. 0 (the default) writes after the current task. A holder changing many times a second sets more.
   */
  readonly writeDelayMs?: number;
}

/** What a persisted holder adds: its state as a JSON map and back. */
export interface Persisted<S> {
  /** The state from its stored map; throws when the map does not hold one. */
  fromJson(json: JsonMap): S;
  toJson(state: S): JsonMap;
  /**
   * The part of the state that `toJson` writes, when that is less than the whole state: a change that keeps this
   * part (the same object) writes nothing, so a large stored list costs no encode per filter change.
   */
  persistedPart?(state: S): unknown;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Restores, saves and forgets the state of one holder. Saving is coalesced: the states of one task (or of the
 * holder's write delay) are converted and written once, after it, so a burst of changes costs one encode.
 */
export class Hydration<S> {
  readonly token: string;
  readonly #storage: HydratedStorage;
  readonly #writeDelayMs: number;
  #pending: { readonly state: S; readonly clearCount: number } | undefined;
  #lastPart: { readonly part: unknown; readonly clearCount: number } | undefined;

  constructor(
    private readonly holder: Persisted<S> & { readonly holderName: string },
    private readonly report: (error: unknown) => void,
    id: string,
    options: HydrationOptions = {},
  ) {
    this.#storage = installedHydratedStorage();
    this.#writeDelayMs = options.writeDelayMs ?? 0;
    this.token = holder.holderName + id;
  }

  /** The stored state, or the initial one when nothing (or nothing readable) is stored. */
  restore(initialState: S): S {
    try {
      const stored = this.#storage.read(this.token);
      if (stored === undefined || stored === null) return initialState;
      if (!isJsonMap(stored)) throw new TypeError(`The stored state of ${this.token} is not a JSON object`);
      return this.holder.fromJson(stored);
    } catch (error) {
      this.report(error);
      return initialState;
    }
  }

  /** Writes the state now; used once while the holder is built, so unreadable stored text is replaced at once. */
  saveNow(state: S): void {
    this.#remember(state);
    try {
      this.#write(this.holder.toJson(state));
    } catch (error) {
      this.report(error);
    }
  }

  saveLater(state: S): void {
    const last = this.#lastPart;
    if (last !== undefined && last.clearCount === clearCount && this.holder.persistedPart?.(state) === last.part)
      return;
    this.#remember(state);
    const scheduled = this.#pending !== undefined;
    this.#pending = { state, clearCount };
    if (!scheduled) setTimeout(() => this.#flush(), this.#writeDelayMs);
  }

  forget(): Promise<void> {
    this.#pending = undefined;
    this.#lastPart = undefined;
    return this.#storage.delete(this.token);
  }

  #remember(state: S): void {
    const part = this.holder.persistedPart?.(state);
    this.#lastPart = part === undefined ? undefined : { part, clearCount };
  }

  #flush(): void {
    const pending = this.#pending;
    this.#pending = undefined;
    if (pending !== undefined && pending.clearCount === clearCount) this.saveNow(pending.state);
  }

  #write(json: JsonMap): void {
    this.#storage.write(this.token, json).catch(this.report);
  }
}
