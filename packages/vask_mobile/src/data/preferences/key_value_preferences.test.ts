/*
 * Exercises the preferences over two stores. An in-memory IndexedDB shows that values survive into
 * a later session, and a counting store shows how the writes of one task are grouped into commits.
 * In both, memory changes at once, while the returned promise waits for the store.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IndexedDbPreferencesStore, KeyValuePreferences, type PreferencesStore } from "./key_value_preferences.ts";

/**
 * The factory keeps its databases between calls, while each call builds preferences with a memory
 * of their own. A value found after reopening must therefore have come from the database.
 */
async function reopen(factory: IDBFactory): Promise<KeyValuePreferences> {
  return KeyValuePreferences.open(await IndexedDbPreferencesStore.open("prefs", factory));
}

/** Counts commits and can fail them, as a full disk does. */
class CountingStore implements PreferencesStore {
  commits: [boolean, Map<string, string | undefined>][] = [];
  /**
   * Looked at on each commit, so a test can set it after building the store.
   */
  failure: Error | undefined;

  readAll(): Promise<Map<string, string>> {
    return Promise.resolve(new Map([["VASK_SETTINGS", "{}"]]));
  }

  commit(clear: boolean, changes: ReadonlyMap<string, string | undefined>): Promise<void> {
    // Recorded as a copy, so later changes to the caller's map cannot alter what the test
    // compares.
    this.commits.push([clear, new Map(changes)]);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }
}

describe("KeyValuePreferences", () => {
  it("reads what an earlier session stored, synchronously, and forgets everything on clear", async () => {
    const factory = new IDBFactory();
    const first = await reopen(factory);
    await Promise.all([first.setString("save_directory", "/files"), first.setString("VASK_SETTINGS", "{}")]);
    await first.remove("VASK_SETTINGS");
    const second = await reopen(factory);
    expect(second.getString("save_directory")).toBe("/files");
    expect(second.containsKey("VASK_SETTINGS")).toBe(false);
    await second.clear();
    expect(second.getString("save_directory")).toBeUndefined();
    expect((await reopen(factory)).containsKey("save_directory")).toBe(false);
  });

  it("writes the changes of one task in one commit, the latest value of each key", async () => {
    const store = new CountingStore();
    const preferences = await KeyValuePreferences.open(store);
    // Three calls before the timer fires share one flush: "2" replaces "1" for "a", and removing
    // "b" is sent as undefined even though "b" was never stored.
    const writes = [preferences.setString("a", "1"), preferences.setString("a", "2"), preferences.remove("b")];
    expect(preferences.getString("a")).toBe("2");
    await Promise.all(writes);
    expect(store.commits).toEqual([
      [
        false,
        new Map([
          ["a", "2"],
          ["b", undefined],
        ]),
      ],
    ]);
  });

  it("sends a clear with the writes made after it in the same commit", async () => {
    const store = new CountingStore();
    const preferences = await KeyValuePreferences.open(store);
    // The later `clear` drops this queued write, so "old" does not appear in the commit at all.
    void preferences.setString("old", "x");
    const done = preferences.clear();
    void preferences.setString("new", "y");
    await done;
    expect(store.commits).toEqual([[true, new Map([["new", "y"]])]]);
    // This key came from `readAll`, so its absence shows that `clear` empties the memory too.
    expect(preferences.containsKey("VASK_SETTINGS")).toBe(false);
  });

  it("rejects a failed write and keeps the value in memory", async () => {
    const store = new CountingStore();
    store.failure = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    const preferences = await KeyValuePreferences.open(store);
    await expect(preferences.setString("a", "1")).rejects.toThrow("quota");
    expect(preferences.getString("a")).toBe("1");
  });
});
