// @vitest-environment node
import { BlocObserver, installBlocObserver, installHydratedStorage } from "@vask/bloc";
import { AuthData, DateTime, SyncType } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { LocalStatus } from "@vask/local_data";
import { Ok } from "@vask/result";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreferencesSaveDirectoryStore, saveDirectoryKey } from "#/data/files/save_directory_store.ts";
import {
  IndexedDbPreferencesStore,
  type KeyValuePreferences,
  type PreferencesStore,
} from "#/data/preferences/key_value_preferences.ts";
import { openPreferences } from "#/data/preferences/open_preferences.ts";
import { SecureCurrentUserRepository } from "#/data/repositories/secure_current_user_repository.ts";
import { AppRestarter } from "#/data/services/app_restarter.ts";
import { IdbKeyValue } from "#/data/storage/idb_key_value.ts";
import { WebCryptoSecureStorage } from "#/data/storage/web_crypto_secure_storage.ts";
import { type LocalStore, openLocalStore } from "../../../../test/local_store.ts";
import { SyncJournalCubit } from "../sync_journal/sync_journal_cubit.ts";
import { SyncStatus } from "../sync_journal/sync_status.ts";
import { SyncNotifierCubit } from "../sync_notifier/sync_notifier_cubit.ts";
import { LocalDataCubit } from "./local_data_cubit.ts";
import { LocalDataState, LocalDataStatus } from "./local_data_state.ts";

/**
 * Counts restarts instead of performing them. The count goes up before the prepared failure is
 * thrown, so a failed attempt is counted too.
 */
class RecordingRestarter extends AppRestarter {
  restarts = 0;
  failure: Error | undefined;

  restart(): void {
    this.restarts++;
    if (this.failure) throw this.failure;
  }
}

/** Preferences on disk whose clearing can be made to fail. */
class ClearFailingStore implements PreferencesStore {
  clearFails = false;
  constructor(private readonly inner: PreferencesStore) {}
  readAll(): Promise<Map<string, string>> {
    return this.inner.readAll();
  }
  /**
   * Only a commit that clears is refused. Ordinary writes still go through, so the setup and the
   * persisted states work while the flag is set.
   */
  commit(clear: boolean, changes: ReadonlyMap<string, string | undefined>): Promise<void> {
    return clear && this.clearFails
      ? Promise.reject(new DOMException("The disk is busy", "UnknownError"))
      : this.inner.commit(clear, changes);
  }
}

/**
 * Numbers the databases, so that each test opens its own and finds nothing an earlier one stored.
 */
let devices = 0;
let store: LocalStore;
let preferencesStore: ClearFailingStore;
let preferences: KeyValuePreferences;
let secureName: string;
let handlesName: string;
let journal: SyncJournalCubit;
let notifier: SyncNotifierCubit;
let restarter: RecordingRestarter;
let logger: RecordingLogger;
let cubit: LocalDataCubit;
let states: LocalDataState[];

/**
 * Waits for a timer, which lets already queued promise callbacks run first; used where a write was
 * started without a promise to await.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

// Fills each place the cubit has to clear, plus the secure storage it has to leave alone. The
// preferences are opened before the journal and the notifier are made, because the persisted
// states of both end up in them.
beforeEach(async () => {
  devices++;
  installBlocObserver(new BlocObserver());
  store = await openLocalStore();
  preferencesStore = new ClearFailingStore(await IndexedDbPreferencesStore.open(`preferences_${devices}`));
  preferences = await openPreferences(preferencesStore);
  secureName = `secure_${devices}`;
  await new SecureCurrentUserRepository(new WebCryptoSecureStorage(secureName), { iterations: 1000 }).setAuthData(
    "Иванова",
    "Пароль-2024",
  );

  // Sets the user marker, whose removal the first test checks through `currentKey`.
  await store.controller.startSync("U1");
  // One record in each of three collections, two of them not yet uploaded; the files collection
  // stays empty until a test needs it.
  await store.orders.put("O1", LocalStatus.created);
  await store.positions.put("P1", LocalStatus.deferred, { orderId: "O1" });
  await store.meetingMarks.put("M1", LocalStatus.syncted);
  await preferences.setString("VASK_SETTINGS", '{"serverUrl":"https://example.org/mbl/1"}');
  // The handle lives in a database of its own, so clearing the preferences alone would not remove
  // it.
  handlesName = `save_directory_${devices}`;
  const saveDirectoryStore = new PreferencesSaveDirectoryStore(preferences, handlesName);
  // A stand-in for the browser's handle: the store keeps whatever IndexedDB can clone.
  const handle = { kind: "directory", name: "Документы" } as unknown as FileSystemDirectoryHandle;
  await saveDirectoryStore.write({ name: "Документы", handle });
  journal = new SyncJournalCubit(store.controller);
  notifier = new SyncNotifierCubit();
  journal.addSyncReport({
    message: "Ошибка выгрузки",
    repoName: "orders",
    syncType: SyncType.uploading,
    dateTime: DateTime.now(),
    status: SyncStatus.error,
    details: { key: "O1" },
    tags: ["sync", "error"],
  });
  // Changes the notifier's state so that it too has something persisted to wipe.
  notifier.finishInitialization();
  // The journal and the notifier persist their states without being awaited; this gives those
  // writes time to reach the store.
  await nextTask();

  restarter = new RecordingRestarter();
  logger = new RecordingLogger();
  cubit = new LocalDataCubit({
    dataController: store.controller,
    preferences,
    saveDirectoryStore,
    syncJournalCubit: journal,
    restarter,
    logger,
  });
  // Subscribed last, so the list holds only what the clearing itself emits, without the initial
  // state.
  states = [];
  cubit.subscribe((state) => states.push(state));
});
afterEach(async () => {
  // The persisted-state storage is shared by the whole module, so it is taken away before the next
  // test sets up its own.
  installHydratedStorage(undefined);
  await store.close();
});

/**
 * Reads the underlying store rather than the preferences object, so it shows what was really
 * written. Sorting makes the result independent of the order of the writes.
 */
async function storedPreferences(): Promise<string[]> {
  return [...(await preferencesStore.readAll()).keys()].sort();
}

/** The directory handle as kept in its own database, read past the store that hides it once the name is gone. */
function storedHandle(): Promise<unknown> {
  return new IdbKeyValue(handlesName).get(saveDirectoryKey);
}

/**
 * The counts come in the order orders, positions, files, meeting marks.
 */
async function collectionCounts(): Promise<number[]> {
  return Promise.all([store.orders, store.positions, store.files, store.meetingMarks].map((r) => r.collection.count()));
}

describe("LocalDataCubit.clearSelectedData", () => {
  it("wipes the collections, the user marker, the journal, the progress, the preferences and the directory handle, keeps the credentials, then restarts", async () => {
    // Proves the setup first: without these entries, the empty result after clearing would show
    // nothing. In the sorted order capitals come before the underscore, and the underscore before
    // small letters.
    expect(await storedPreferences()).toEqual([
      "VASK_SETTINGS",
      "__hydrated_bloc__SyncJournalCubit",
      "__hydrated_bloc__SyncNotifierCubit",
      "save_directory",
    ]);
    expect(await storedHandle()).toEqual({ kind: "directory", name: "Документы" });
    await cubit.clearSelectedData();
    expect(states.map((state) => state.status)).toEqual([LocalDataStatus.loading, LocalDataStatus.success]);
    expect(restarter.restarts).toBe(1);
    expect(await collectionCounts()).toEqual([0, 0, 0, 0]);
    // Stopping and clearing must both forget the user and leave the controller uninitialised, so
    // that the next start begins from nothing.
    expect([await store.controller.currentKey(), store.controller.initialized]).toEqual([undefined, false]);
    expect(journal.state.values).toEqual([]);
    // Emptying the journal changes a persisted state as well, so the check waits for late writes
    // that could put an entry back after the clearing.
    await nextTask();
    expect(await storedPreferences()).toEqual([]);
    expect(await storedHandle()).toBeUndefined();
    // A fresh repository over the same secure storage still finds the user name, so it was read
    // from the storage and not from memory.
    expect(await new SecureCurrentUserRepository(new WebCryptoSecureStorage(secureName)).getAuthData()).toEqual(
      new Ok(new AuthData({ userName: "Иванова" })),
    );
  });

  // The second run meets a stopped controller and empty stores, and none of its steps may treat
  // that as an error.
  it("succeeds twice in a row", async () => {
    await cubit.clearSelectedData();
    await cubit.clearSelectedData();
    expect(states.map((state) => state.status.name)).toEqual(["loading", "success", "loading", "success"]);
    expect(restarter.restarts).toBe(2);
  });

  // Clearing the preferences is the fourth step. Stopping, the journal and the collections are
  // done by then, while the directory handle, the persisted states and the restart are never
  // reached.
  it("stops at a failing clear of the preferences with the failure, leaving the steps before it done", async () => {
    preferencesStore.clearFails = true;
    await cubit.clearSelectedData();
    expect(cubit.state).toEqual(
      new LocalDataState({ status: LocalDataStatus.failure, message: "Не удалось очистить данные" }),
    );
    // The same text is logged and shown; the cause goes to the logger as a separate argument.
    expect(logger.lines.map((line) => `${line.level} ${line.message}`)).toEqual(["error Не удалось очистить данные"]);
    expect(restarter.restarts).toBe(0);
    expect(journal.state.values).toEqual([]);
    expect(await collectionCounts()).toEqual([0, 0, 0, 0]);
  });

  it("fails when the restart fails, with everything cleared", async () => {
    restarter.failure = new Error("no platform");
    await cubit.clearSelectedData();
    // Success is emitted before the restart is tried, so a throwing restart adds a failure after
    // it instead of replacing it.
    expect(states.map((state) => state.status.name)).toEqual(["loading", "success", "failure"]);
    await nextTask();
    expect(await storedPreferences()).toEqual([]);
  });

  it("fails when no persisted-state storage was set up", async () => {
    // Clearing the persisted states then throws inside the `try`, so the run ends in the failure
    // state and the returned promise does not reject.
    installHydratedStorage(undefined);
    await cubit.clearSelectedData();
    expect(cubit.state.status).toBe(LocalDataStatus.failure);
  });
});

describe("LocalDataCubit.pendingDocumentCount", () => {
  it("counts what the store holds now, also changes made offline since the last pass counted", async () => {
    // This number is only what the notifier was last told; the cubit does not read it.
    notifier.updateTotalPendingDocuments(2);
    await store.files.put("F1", LocalStatus.created, { parentKey: "M1" });
    // The store counts the created order, the deferred position and the new file, which makes 3.
    // The synchronised meeting mark is left out, and the notifier still says 2.
    expect([notifier.state.totalPendingDocuments, await cubit.pendingDocumentCount()]).toEqual([2, 3]);
  });
});
