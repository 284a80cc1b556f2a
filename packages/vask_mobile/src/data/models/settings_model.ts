import { defineValue, required, SettingsEntity } from "@vask/domain";
import { RecordTypeError } from "@vask/korvo_api";
import type { JsonObject } from "@vask/korvo_client";

const currentBackendKey = "currentBackend";

/**
 * The stored settings: {"currentBackend": the backend's base address}. Read by hand, not through the backend's
 * record declarations: the start reads it before the sign-in screen paints, and those declarations would make the
 * sign-in screen's download carry the whole record machinery for one text.
 */
export class SettingsModel extends defineValue("SettingsModel", { currentBackend: required<string>() }) {
  /** A stored object whose address is not a text throws `RecordTypeError`. */
  static fromJson(json: JsonObject): SettingsModel {
    const currentBackend = json[currentBackendKey];
    if (typeof currentBackend !== "string") throw RecordTypeError.of(currentBackendKey, "string", currentBackend);
    return new SettingsModel({ currentBackend });
  }

  toJson(): JsonObject {
    return { [currentBackendKey]: this.currentBackend };
  }

  intoEntity(): SettingsEntity {
    return new SettingsEntity({ currentBackend: this.currentBackend });
  }
}
