import type { HydratedStorage } from "@vask/bloc";
import type { KeyValuePreferences } from "./key_value_preferences.ts";

/** Keeps each persisted holder's state as one JSON text in the key-value preferences. */
export class CustomHydratedStorage implements HydratedStorage {
  static readonly typeName = "CustomHydratedStorage";
  static readonly keyPrefix = "__hydrated_bloc__";

  constructor(private readonly preferences: KeyValuePreferences) {}

  /** The decoded stored value, or nothing; a text that is not JSON throws, so the holder reports it. */
  read(token: string): unknown {
    const text = this.preferences.getString(this.#key(token));
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  }

  write(token: string, value: unknown): Promise<void> {
    return this.preferences.setString(this.#key(token), JSON.stringify(value));
  }

  delete(token: string): Promise<void> {
    return this.preferences.remove(this.#key(token));
  }

  /** Clears the whole preferences store: the settings and the save directory go too. */
  clear(): Promise<void> {
    return this.preferences.clear();
  }

  #key(token: string): string {
    return CustomHydratedStorage.keyPrefix + token;
  }
}
