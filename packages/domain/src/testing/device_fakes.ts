/*
 * In-memory repositories for tests of code that works with credentials, settings, position, file
 * picking and file saving. An operation passes its name, arguments and default to `handle`, which
 * records the call and then runs the behaviour a test set, or else the default. The defaults read
 * and write public fields, so a test can prepare state before a call and inspect it afterwards. A
 * replaced operation skips its default: after `failOn("setProfile", ...)` the field `profile`
 * keeps its old value.
 */
import { type AsyncResult, Err, Ok, type Unit, unit } from "@vask/result";
import { DirectoryNotFoundFailure, Failure, PickFileCanceledFailure } from "../core/failure.ts";
import type { SettingsEntity } from "../core/settings.ts";
import type { ProfileEntity } from "../entities/contractor/profile.ts";
import type { PickedFile } from "../entities/file/file_picker_result.ts";
import type { GeolocationEntity } from "../entities/file/geolocation.ts";
import { BackendRepository } from "../repositories/backend_repo.ts";
import { ContactsRepository } from "../repositories/contacts_repo.ts";
import { AuthData, CurrentUserRepository } from "../repositories/current_user.ts";
import { FilePickerRepository, type ImageSource } from "../repositories/file_picker_repo.ts";
import { FileStorage } from "../repositories/file_storage.ts";
import { GeolocationRepository } from "../repositories/geolocation_repo.ts";
import { SettingsRepository } from "../repositories/settings_repo.ts";
import { Faked, settled } from "./fake.ts";

// Fakes of the device interfaces, holding in memory what the device would keep.

const ok = <T>(value: T): AsyncResult<T, Failure> => Promise.resolve(new Ok(value));

export class FakeCurrentUserRepository extends Faked(CurrentUserRepository) {
  authData = new AuthData({});
  /**
   * Undefined until `setProfile` or the test assigns it; until then `getProfile` answers `Ok`
   * holding undefined, not an `Err`.
   */
  profile: ProfileEntity | undefined;

  setAuthData(userName: string, password: string): AsyncResult<Unit, Failure> {
    return this.handle("setAuthData", [userName, password], () => {
      // Replaces the whole object, so an `AuthData` answered earlier keeps the old credentials.
      this.authData = new AuthData({ userName, password });
      return ok(unit);
    });
  }

  getAuthData(): AsyncResult<AuthData, Failure> {
    return this.handle("getAuthData", [], () => ok(this.authData));
  }

  checkAuthData(userName: string, password: string): AsyncResult<boolean, Failure> {
    // A mismatch is `Ok(false)`, not an `Err`. With "a" and "b" stored, asking for "a" and "c"
    // answers `Ok(false)`.
    return this.handle("checkAuthData", [userName, password], () =>
      ok(this.authData.userName === userName && this.authData.password === password),
    );
  }

  setProfile(profile: ProfileEntity): AsyncResult<Unit, Failure> {
    return this.handle("setProfile", [profile], () => {
      this.profile = profile;
      return ok(unit);
    });
  }

  getProfile(): AsyncResult<ProfileEntity | undefined, Failure> {
    return this.handle("getProfile", [], () => ok(this.profile));
  }
}

export class FakeSettingsRepository extends Faked(SettingsRepository) {
  /**
   * Without settings, `loadSettings` answers `Ok(undefined)`, the nothing-stored case, until
   * `saveSettings` runs.
   */
  constructor(public settings?: SettingsEntity) {
    super();
  }

  loadSettings(): AsyncResult<SettingsEntity | undefined, Failure> {
    return this.handle("loadSettings", [], () => ok(this.settings));
  }

  saveSettings(settings: SettingsEntity): AsyncResult<Unit, Failure> {
    return this.handle("saveSettings", [settings], () => {
      this.settings = settings;
      return ok(unit);
    });
  }
}

export class FakeGeolocationRepository extends Faked(GeolocationRepository) {
  /** The position answered; a failure such as `GeolocationDisabledFailure` is answered as `Err`. */
  constructor(public position: GeolocationEntity | Failure) {
    super();
  }

  getPosition(): AsyncResult<GeolocationEntity, Failure> {
    // `position` is read at call time, so a test may swap it between calls to go from a failure to
    // a position.
    return this.handle("getPosition", [], () =>
      Promise.resolve(this.position instanceof Failure ? new Err(this.position) : new Ok(this.position)),
    );
  }

  openLocationSettings(): Promise<boolean> {
    return this.handle("openLocationSettings", [], () => settled(() => true));
  }
}

/**
 * The three pick operations drain one `picks` array, which is the caller's own and is changed in
 * place. With [a, b, c], `pickFile` answers a, `pickFiles` then answers b and c, and a further
 * `pickImage` is cancelled.
 */
export class FakeFilePickerRepository extends Faked(FilePickerRepository) {
  /** The files the user will pick, in turn; with none left the picker is closed without a choice. */
  constructor(readonly picks: PickedFile[] = []) {
    super();
  }

  pickFile(): AsyncResult<PickedFile, Failure> {
    return this.handle("pickFile", [], () => this.next());
  }

  pickImage(source: ImageSource): AsyncResult<PickedFile, Failure> {
    // `source` is only recorded; the next file is answered whatever its kind.
    return this.handle("pickImage", [source], () => this.next());
  }

  pickFiles(): AsyncResult<readonly PickedFile[], Failure> {
    // An empty list is a cancellation, not `Ok` with no files. `splice` returns a new array, so
    // emptying `picks` does not empty the answer.
    return this.handle("pickFiles", [], () =>
      this.picks.length === 0
        ? Promise.resolve(new Err(new PickFileCanceledFailure()))
        : ok(this.picks.splice(0, this.picks.length)),
    );
  }

  private next(): AsyncResult<PickedFile, Failure> {
    const file = this.picks.shift();
    return Promise.resolve(file === undefined ? new Err(new PickFileCanceledFailure()) : new Ok(file));
  }
}

/** Keeps what was saved by file name; text content is kept as given, not decoded. */
export class FakeFileStorage extends Faked(FileStorage) {
  /**
   * Saving again under the same name replaces the entry. The array is kept by reference, so
   * changing it later changes what is found here.
   */
  readonly savedBytes = new Map<string, Uint8Array>();
  readonly savedTexts = new Map<string, string>();

  constructor(public saveDirectory?: string) {
    super();
  }

  writeFileAsBytes(bytes: Uint8Array, fileName: string): AsyncResult<Unit, Failure> {
    return this.handle("writeFileAsBytes", [bytes, fileName], () =>
      this.save(() => this.savedBytes.set(fileName, bytes)),
    );
  }

  writeFileAsString(base64Text: string, fileName: string): AsyncResult<Unit, Failure> {
    return this.handle("writeFileAsString", [base64Text, fileName], () =>
      this.save(() => this.savedTexts.set(fileName, base64Text)),
    );
  }

  openFolder(path: string): AsyncResult<Unit, Failure> {
    return this.handle("openFolder", [path], () => ok(unit));
  }

  promptSaveDirectory(): AsyncResult<Unit, Failure> {
    // No directory is chosen here: the answer depends on whether one was already given to the
    // constructor or to `setSaveDirectory`.
    return this.handle("promptSaveDirectory", [], () =>
      this.saveDirectory === undefined ? Promise.resolve(new Err(new DirectoryNotFoundFailure())) : ok(unit),
    );
  }

  setSaveDirectory(path: string): AsyncResult<Unit, Failure> {
    return this.handle("setSaveDirectory", [path], () => {
      this.saveDirectory = path;
      return ok(unit);
    });
  }

  getSaveDirectory(): Promise<string | undefined> {
    return this.handle("getSaveDirectory", [], () => settled(() => this.saveDirectory));
  }

  clearSaveDirectory(): Promise<void> {
    return this.handle("clearSaveDirectory", [], () =>
      settled(() => {
        this.saveDirectory = undefined;
      }),
    );
  }

  /**
   * The directory is checked before `write` runs, so a refused save leaves both maps unchanged.
   */
  private save(write: () => void): AsyncResult<Unit, Failure> {
    if (this.saveDirectory === undefined) return Promise.resolve(new Err(new DirectoryNotFoundFailure()));
    write();
    return ok(unit);
  }
}

/**
 * No operation here calls `handle`, and that is the only place where a call is recorded.
 */
export class FakeBackendRepository extends Faked(BackendRepository) {}

export class FakeContactsRepository extends Faked(ContactsRepository) {}
