import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { SettingsEntity } from "../core/settings.ts";

/** The app's settings in the device's preferences. */
export abstract class SettingsRepository {
  static readonly typeName: string = "SettingsRepository";
  /** Nothing when none are stored; unreadable settings answer `RepositoryFailure`. */
  abstract loadSettings(): AsyncResult<SettingsEntity | undefined, Failure>;
  abstract saveSettings(settings: SettingsEntity): AsyncResult<Unit, Failure>;
}
