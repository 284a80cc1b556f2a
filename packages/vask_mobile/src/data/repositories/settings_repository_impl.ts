/*
 * Keeps the settings as one JSON text in the preferences, passing through SettingsModel in both
 * directions. Loading tells nothing stored, which is a success with undefined, from a text that
 * cannot be read, which is a RepositoryFailure. A failed save gives the same failure instead of
 * throwing.
 */
import { RepositoryFailure, type SettingsEntity, SettingsRepository } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { type AsyncResult, Err, Ok, type Unit, unit } from "@vask/result";
import { SettingsModel } from "../models/settings_model.ts";
import type { KeyValuePreferences } from "../preferences/key_value_preferences.ts";

export const settingsKey = "VASK_SETTINGS";

function isObject(value: unknown): value is JsonObject {
  // `typeof` gives "object" for null and arrays too, so the stored texts "null" and "[1]" parse
  // but are refused here.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The settings under "VASK_SETTINGS" in the preferences. */
export class SettingsRepositoryImpl extends SettingsRepository {
  static override readonly typeName: string = "SettingsRepositoryImpl";

  constructor(private readonly preferences: KeyValuePreferences) {
    super();
  }

  loadSettings(): AsyncResult<SettingsEntity | undefined, RepositoryFailure> {
    const text = this.preferences.getString(settingsKey);
    if (text === undefined) return Promise.resolve(new Ok(undefined));
    try {
      const json: unknown = JSON.parse(text);
      if (!isObject(json)) return Promise.resolve(new Err(new RepositoryFailure()));
      return Promise.resolve(new Ok(SettingsModel.fromJson(json).intoEntity()));
    } catch {
      return Promise.resolve(new Err(new RepositoryFailure()));
    }
  }

  async saveSettings(settings: SettingsEntity): AsyncResult<Unit, RepositoryFailure> {
    try {
      const model = new SettingsModel({ currentBackend: settings.currentBackend });
      // The await must stay inside the try: without it a rejected write would escape the catch.
      await this.preferences.setString(settingsKey, JSON.stringify(model.toJson()));
      return new Ok(unit);
    } catch {
      return new Err(new RepositoryFailure());
    }
  }
}
