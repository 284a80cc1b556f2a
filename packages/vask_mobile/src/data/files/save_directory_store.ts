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

const entry = "save_directory";

/** A handle can only be kept in IndexedDB; it lives in a small database of its own. */
export class IdbSaveDirectoryStore extends SaveDirectoryStore {
  static override readonly typeName: string = "IdbSaveDirectoryStore";
  readonly #values: IdbKeyValue;

  constructor(databaseName = "vask_save_directory") {
    super();
    this.#values = new IdbKeyValue(databaseName);
  }

  read(): Promise<SaveDirectory | undefined> {
    return this.#values.get<SaveDirectory>(entry);
  }

  write(directory: SaveDirectory): Promise<void> {
    return this.#values.set(entry, directory);
  }

  clear(): Promise<void> {
    return this.#values.delete(entry);
  }
}
