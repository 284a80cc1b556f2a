/*
 * An in-memory preferences store for tests, which can start from given values and be made to fail.
 */
import type { PreferencesStore } from "../src/data/preferences/key_value_preferences.ts";

/** Preferences kept in a map; a given failure fails every commit. */
export class MemoryStore implements PreferencesStore {
  constructor(
    readonly stored: Map<string, string> = new Map(),
    readonly failure?: Error,
  ) {}

  readAll(): Promise<Map<string, string>> {
    // A copy, so later commits do not change what a reader already holds.
    return Promise.resolve(new Map(this.stored));
  }

  commit(clear: boolean, changes: ReadonlyMap<string, string | undefined>): Promise<void> {
    // Checked before any change, so a failed commit leaves `stored` as it was.
    if (this.failure) return Promise.reject(this.failure);
    // Clearing comes first, or it would wipe the new values.
    if (clear) this.stored.clear();
    for (const [key, value] of changes) {
      if (value === undefined) this.stored.delete(key);
      else this.stored.set(key, value);
    }
    return Promise.resolve();
  }
}
