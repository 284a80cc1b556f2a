/*
 * Builds the app's real file storage over a directory that needs no user dialog, with the choice
 * deciding how the directory pick ends. Preferences are opened once and shared by every storage
 * built here.
 */
import { PreferencesSaveDirectoryStore } from "#/data/files/save_directory_store.ts";
import { KeyValuePreferences } from "#/data/preferences/key_value_preferences.ts";
import { FileStorageImpl } from "#/data/repositories/file_storage_impl.ts";
import { ConsoleLogger } from "./console_logger.ts";
import type { DirectoryChoice } from "./device_layer_api.ts";

// The file storage of the scenes: an origin-private directory, a real handle, stands in for the directory the
// user would choose.

export const chosenDirectoryName = "Загрузки";

/**
 * `create: true` makes the first call create the directory and later calls return the same one.
 */
export async function chosenDirectory(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(chosenDirectoryName, { create: true });
}

export const scenePreferences = KeyValuePreferences.open();

export async function sceneFileStorage(choice: DirectoryChoice): Promise<FileStorageImpl> {
  // "cancel" rejects with an `AbortError`, as the browser's own directory picker does when
  // dismissed; "none" leaves out directory access altogether, so this function goes unused then.
  const pickDirectory =
    choice === "cancel"
      ? () => Promise.reject(new DOMException("The user aborted a request.", "AbortError"))
      : chosenDirectory;
  return new FileStorageImpl({
    logger: new ConsoleLogger(),
    store: new PreferencesSaveDirectoryStore(await scenePreferences),
    access: choice === "none" ? undefined : { pickDirectory },
  });
}
