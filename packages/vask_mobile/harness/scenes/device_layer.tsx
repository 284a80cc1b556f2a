/*
 * Publishes an object on the window whose methods call the real repositories and services and
 * return plain values a browser test can compare. Results are flattened on the way out: files
 * become summaries with decoded text, failures become strings. The sign-in methods share one
 * encrypted store, and the dump reads that same database past the repository, to show what is
 * physically stored. The holder methods share one cubit, so its picked files last from call to
 * call.
 */
import { ImageSource, type PickedFile, PickFile, PickImage, ProfileEntity } from "@vask/domain";
import type { Result } from "@vask/result";
import { useEffect, useState } from "react";
import { FilePickerRepositoryImpl } from "#/data/repositories/file_picker_repository_impl.ts";
import { GeolocationRepositoryImpl } from "#/data/repositories/geolocation_repository_impl.ts";
import { SecureCurrentUserRepository } from "#/data/repositories/secure_current_user_repository.ts";
import { ConnectivityPlusService } from "#/data/services/connectivity_plus_service.ts";
import { WebCryptoSecureStorage } from "#/data/storage/web_crypto_secure_storage.ts";
import { fileFailureMessage } from "#/presentation/blocs/file/file_failure_message.ts";
import { FilePickerCubit } from "#/presentation/blocs/file_picker/file_picker_cubit.ts";
import type { Answer, DeviceLayerApi, PickedSummary, PickerHolderState } from "../device_layer_api.ts";
import { chosenDirectory, sceneFileStorage, scenePreferences } from "../scene_file_storage.ts";

// The device layer over the real browser APIs, driven by the browser tests through `window.deviceLayer`.

const secureDatabase = "vask_secure";

/**
 * Walks the folder depth first and collects file texts into one shared record, keyed by path. A
 * file b.txt in folder a is stored as "a/b.txt"; an empty folder leaves no entry.
 */
async function listFiles(folder: FileSystemDirectoryHandle, prefix: string, into: Record<string, string>) {
  for await (const [name, entry] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
    if (entry instanceof FileSystemDirectoryHandle) await listFiles(entry, `${prefix}${name}/`, into);
    else into[`${prefix}${name}`] = await (await (entry as FileSystemFileHandle).getFile()).text();
  }
  return into;
}

function summary(file: PickedFile): PickedSummary {
  const { name, mimeType, path, size } = file;
  // An absent path becomes an empty string. The bytes are decoded as UTF-8, and malformed
  // sequences turn into replacement characters instead of raising an error.
  return { name, mimeType, path: path ?? "", size, text: new TextDecoder().decode(file.bytes) };
}

/**
 * Turns a Result into a plain object with either an ok or a failure field. The conversion runs on
 * success alone.
 */
function answer<T, U>(result: Result<T, { toString(): string }>, convert: (value: T) => U): Answer<U> {
  return result.fold<Answer<U>>(
    (value) => ({ ok: convert(value) }),
    (failure) => ({ failure: String(failure) }),
  );
}

/** Texts as they are and bytes as Latin-1, so a test can look for any clear text in what is stored. */
function dump(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof ArrayBuffer) return new TextDecoder("latin1").decode(value);
  // Typed arrays are views, not ArrayBuffers, so they need their own check; without it they would
  // fall through to the object branch and be printed as numbers.
  if (ArrayBuffer.isView(value)) return new TextDecoder("latin1").decode(value);
  // Goes into nested objects and arrays by value only; property names are not part of the dump.
  if (typeof value === "object" && value !== null) return Object.values(value).map(dump).join("\n");
  return String(value);
}

/**
 * Returns the records of the first object store only. Request errors reject the promise, with a
 * message of its own when the browser gives none.
 */
function readAll(databaseName: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open(databaseName);
    opening.onerror = () => reject(opening.error ?? new Error(`Cannot open ${databaseName}`));
    opening.onsuccess = () => {
      const db = opening.result;
      const names = Array.from(db.objectStoreNames);
      // Opening a database that does not exist creates it without stores, and a transaction over
      // no stores throws, so this case answers with an empty list.
      if (names.length === 0) return resolve([]);
      const reading = db
        .transaction(names)
        .objectStore(names[0] as string)
        .getAll();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error ?? new Error(`Cannot read ${databaseName}`));
    };
  });
}

/**
 * Uses the same database name as the dump below; if they differed, the dump would look at other
 * data.
 */
const users = new SecureCurrentUserRepository(new WebCryptoSecureStorage(secureDatabase));
const picker = new FilePickerRepositoryImpl();
const pickerHolder = new FilePickerCubit(new PickFile(picker), new PickImage(picker));

/**
 * The state is reduced to names and text, with null standing for no files or no failure.
 */
function holderState(): PickerHolderState {
  const { files, failure } = pickerHolder.state;
  return { names: files?.map((file) => file.name) ?? null, failure: failure?.toString() ?? null };
}

const api: DeviceLayerApi = {
  async saveBase64(base64, name, directory) {
    // The storage is obtained anew for each call, since the directory kind is an argument.
    const saved = await (await sceneFileStorage(directory)).writeFileAsString(base64, name);
    return saved.fold(
      () => "Ok",
      (failure) => fileFailureMessage(failure),
    );
  },
  async savedFiles() {
    return listFiles(await chosenDirectory(), "", {});
  },
  saveDirectory: async () => (await sceneFileStorage("private")).getSaveDirectory(),
  async clearPreferences() {
    await (await scenePreferences).clear();
  },
  async rememberSignIn(userName, password, profile) {
    await users.setAuthData(userName, password);
    await users.setProfile(new ProfileEntity(profile));
  },
  async authData() {
    // unwrap is used in place of the answer form, so a failure here surfaces as a rejected call.
    const { userName, password } = (await users.getAuthData()).unwrap();
    return { userName, password };
  },
  async checkAuthData(userName, password) {
    return (await users.checkAuthData(userName, password)).unwrap();
  },
  async secureStoreDump() {
    return (await readAll(secureDatabase)).map(dump).join("\n");
  },
  async pickFile() {
    return answer(await picker.pickFile(), summary);
  },
  async pickFiles() {
    return answer(await picker.pickFiles(), (files) => files.map(summary));
  },
  async pickImage(source) {
    // Any source other than "camera" means the gallery.
    return answer(await picker.pickImage(source === "camera" ? ImageSource.camera : ImageSource.gallery), summary);
  },
  async holderPickFile() {
    await pickerHolder.pickFile();
    return holderState();
  },
  holderUnpickFile(name) {
    pickerHolder.unpickFile(name);
    // Unpicking is synchronous; the promise only brings it in line with the other methods.
    return Promise.resolve(holderState());
  },
  async position() {
    return answer(await new GeolocationRepositoryImpl().getPosition(), ({ latitude, longitude }) => ({
      latitude,
      longitude,
    }));
  },
  online: () => new ConnectivityPlusService().check(),
};

export default function DeviceLayerScene() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Assigned before the ready flag is set, so once the page shows the ready text the methods can
    // be called.
    window.deviceLayer = api;
    setReady(true);
  }, []);
  return (
    <main>
      <h1>Устройство</h1>
      <p>{ready ? "Готово" : "Загрузка"}</p>
    </main>
  );
}
