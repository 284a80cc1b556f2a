import { defineValue, type Failure, optional, type SettingsEntity } from "@vask/domain";

/** The stored settings as last loaded, or the failure of that load. */
export class SettingsState extends defineValue("SettingsState", {
  settings: optional<SettingsEntity>(),
  failure: optional<Failure>(),
}) {
  static readonly initial = new SettingsState({});
}
