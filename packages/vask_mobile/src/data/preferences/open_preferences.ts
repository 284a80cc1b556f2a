import { installHydratedStorage } from "@vask/bloc";
import { CustomHydratedStorage } from "./custom_hydrated_storage.ts";
import { KeyValuePreferences, type PreferencesStore } from "./key_value_preferences.ts";

/**
 * Opens the preferences and installs the persisted-state storage over them, before answering: no persisted
 * holder can be built before the storage is in place.
 */
export async function openPreferences(store?: PreferencesStore): Promise<KeyValuePreferences> {
  const preferences = await KeyValuePreferences.open(store);
  installHydratedStorage(new CustomHydratedStorage(preferences));
  return preferences;
}
