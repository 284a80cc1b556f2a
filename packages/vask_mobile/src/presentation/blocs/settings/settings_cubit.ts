/*
 * Turns one load into both a state and a return value, so a caller can await the settings while
 * listeners follow the state.
 */
import { Cubit } from "@vask/bloc";
import type { LoadSettings, SettingsEntity } from "@vask/domain";
import { SettingsState } from "./settings_state.ts";

/** Loads the stored settings for the sign-in screen. */
export class SettingsCubit extends Cubit<SettingsState> {
  static readonly typeName = "SettingsCubit";

  constructor(private readonly loadSettings: LoadSettings) {
    super(SettingsState.initial);
  }

  async getSettings(): Promise<SettingsEntity | undefined> {
    const loaded = await this.loadSettings.call();
    if (loaded.isErr()) {
      // A whole new state, so a failed load also drops settings loaded earlier.
      this.emit(new SettingsState({ failure: loaded.error }));
      return undefined;
    }
    this.emit(new SettingsState({ settings: loaded.value }));
    return loaded.value;
  }
}
