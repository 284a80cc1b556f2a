/*
 * Reads and writes settings through the cubit, the use case, the repository and the preferences,
 * with only the store underneath kept in memory. The table plants raw text in that store and
 * compares both the returned settings and the state; the last test goes the other way, from a save
 * to the stored JSON and back.
 */
import { LoadSettings, RepositoryFailure, SettingsEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
import { SettingsRepositoryImpl, settingsKey } from "#/data/repositories/settings_repository_impl.ts";
import { MemoryStore } from "../../../../test/memory_preferences_store.ts";
import { SettingsCubit } from "./settings_cubit.ts";
import { SettingsState } from "./settings_state.ts";

async function cubitOver(stored: string | undefined) {
  // With undefined the map has no entry at all, which is a different case from a stored text that
  // cannot be read.
  const store = new MemoryStore(new Map(stored === undefined ? [] : [[settingsKey, stored]]));
  const repository = new SettingsRepositoryImpl(await KeyValuePreferences.open(store));
  return { cubit: new SettingsCubit(new LoadSettings(repository)), repository, store };
}

const address = "https://vask.example/mbl/1";

describe("SettingsCubit over the stored settings", () => {
  it.each([
    ["nothing stored", undefined, undefined, new SettingsState({})],
    [
      "an address",
      JSON.stringify({ currentBackend: address }),
      new SettingsEntity({ currentBackend: address }),
      new SettingsState({ settings: new SettingsEntity({ currentBackend: address }) }),
    ],
    ["a text that is not JSON", "{currentBackend", undefined, new SettingsState({ failure: new RepositoryFailure() })],
    ["JSON that is no object", "[1]", undefined, new SettingsState({ failure: new RepositoryFailure() })],
    ["no address", '{"currentBackend": null}', undefined, new SettingsState({ failure: new RepositoryFailure() })],
  ])("%s", async (_case, stored, answer, state) => {
    const { cubit } = await cubitOver(stored);
    // The answer is undefined both for nothing stored and for a failed load, so only the state
    // tells the two apart: an empty state for the first, one with a RepositoryFailure for the
    // second.
    expect(await cubit.getSettings()).toEqual(answer);
    expect(cubit.state.equals(state)).toBe(true);
  });

  it("saved settings read back under the same key", async () => {
    const { repository, store } = await cubitOver(undefined);
    await repository.saveSettings(new SettingsEntity({ currentBackend: address }));
    expect(JSON.parse(store.stored.get(settingsKey) ?? "")).toEqual({ currentBackend: address });
    expect((await repository.loadSettings()).unwrap()?.currentBackend).toBe(address);
  });
});
