import type { KeyValuePreferences } from "../preferences/key_value_preferences.ts";
import { IdbKeyValue } from "../storage/idb_key_value.ts";

/** The directory the user chose for saved files: its name, shown to the user, and the browser's handle. */
export interface SaveDirectory {
  readonly name: string;
  readonly handle: FileSystemDirectoryHandle;
}

/** Where the chosen directory is remembered between runs. */
export abstract class SaveDirectoryStore {
  static readonly typeName: string = "SaveDirectoryStore";
  abstract read(): Promise<SaveDirectory | undefined>;
  abstract write(directory: SaveDirectory): Promise<void>;
  abstract clear(): Promise<void>;
}

export const saveDirectoryKey = "save_directory";

/**
 * The directory's name under "save_directory" in the preferences, so it goes when they are cleared; its handle,
 * which only IndexedDB can keep, in a small database of its own, counted only while the name is there.
 */
export class PreferencesSaveDirectoryStore extends SaveDirectoryStore {
  static override readonly typeName: string = "PreferencesSaveDirectoryStore";
  readonly #preferences: KeyValuePreferences;
  readonly #handles: IdbKeyValue;

  constructor(preferences: KeyValuePreferences, handlesDatabase = "vask_save_directory") {
    super();
    this.#preferences = preferences;
    this.#handles = new IdbKeyValue(handlesDatabase);
  }

  async read(): Promise<SaveDirectory | undefined> {
    const name = this.#preferences.getString(saveDirectoryKey);
    if (name === undefined) return undefined;
    const handle = await this.#handles.get<FileSystemDirectoryHandle>(saveDirectoryKey);
    return handle === undefined ? undefined : { name, handle };
  }

  async write(directory: SaveDirectory): Promise<void> {
    await this.#handles.set(saveDirectoryKey, directory.handle);
    await this.#preferences.setString(saveDirectoryKey, directory.name);
  }

  async clear(): Promise<void> {
    await this.#preferences.remove(saveDirectoryKey);
    await this.#handles.delete(saveDirectoryKey);
  }
}
