import { SettingsEntity } from "@vask/domain";
import { defineRecord, field } from "@vask/korvo_api";

/** The stored settings: {"currentBackend": the backend's base address}. */
export class SettingsModel extends defineRecord("SettingsModel", {
  currentBackend: field.text(),
}) {
  intoEntity(): SettingsEntity {
    return new SettingsEntity({ currentBackend: this.currentBackend });
  }
}
