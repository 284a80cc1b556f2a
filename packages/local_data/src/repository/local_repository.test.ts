/*
 * Exercises the document handling that LocalRepository gives its subclasses, using a minimal
 * subclass on an in-memory IndexedDB. Before each test a new database and repository are built, so
 * cases share nothing and may run in any order. Most cases store a document with a chosen
 * `_status`, call one repository method, then read the collection back to check both the returned
 * value and what is left in storage.
 */
import { type Database, openDatabase } from "@vask/docdb";
import type { OfflineEventAction } from "@vask/domain";
import { RecordingLogger } from "@vask/domain/testing";
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { localIndexedPaths } from "../controller/local_data_controller.ts";
import { LocalStatus, RemoveAction } from "../documents/local_status.ts";
import { SyncNotifier } from "../sync/sync_notifier.ts";
import { type ChildLink, LocalRepository, type LocalRepositoryHost } from "./local_repository.ts";

class NotesRepository extends LocalRepository {
  readonly name = "notes";
  readonly resources = ["note"];
  readonly version = 1;
  /**
   * Links rows of `files` to a note through their `parentKey`; the deletion test below relies on
   * this link to find a note's children.
   */
  override readonly children: readonly ChildLink[] = [{ collection: "files", field: "parentKey", release: true }];

  applyEvent(_key: string, _action: OfflineEventAction): Promise<void> {
    return Promise.resolve();
  }

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  cancelPendingOperations(): void {}
}

let database: Database;
let notes: NotesRepository;

beforeEach(async () => {
  database = await openDatabase("vask", { factory: new IDBFactory(), indexedPaths: localIndexedPaths });
  // The journal and repository lookups answer with nothing, so the tests see only what the notes
  // repository does by itself.
  const host: LocalRepositoryHost = {
    database,
    logger: new RecordingLogger(),
    notifier: new SyncNotifier(),
    isConnect: () => Promise.resolve(true),
    journal: () => undefined,
    currentKey: () => Promise.resolve(undefined),
    getRepository: () => null,
    repositoryNamed: () => null,
  };
  notes = new NotesRepository(database.collection("notes"), host);
});

const statuses = ["syncted", "created", "updated", "removed", "deferred"] as const;
/**
 * Saves straight through the collection, bypassing the repository's status rules, so a test can
 * start from any status. The id doubles as the text, which the expected rows below rely on.
 */
const store = (id: string, status: LocalStatus) => notes.collection.save(id, { text: id, _status: status.index });

describe("the pending documents", () => {
  it("are every document whose status is not synchronised", async () => {
    for (const name of statuses) await store(name, LocalStatus[name]);
    // A document without `_status` counts as pending: six are stored, only the `syncted` one is
    // left out, giving 5.
    await notes.collection.save("no status", { text: "?" });
    expect(await notes.countItems()).toBe(5);
    expect((await notes.pendingIds()).sort()).toEqual(["created", "deferred", "no status", "removed", "updated"]);
  });
});

describe("removing and changing", () => {
  // Only a synchronised document survives `remove`, kept with `_status` 3 as a removal mark. The
  // other statuses listed lose their row at once, as does a synchronised one under `purge`.
  it.each([
    ["syncted", "remove", { text: "syncted", _status: 3 }],
    ["created", "remove", null],
    ["updated", "remove", null],
    ["removed", "remove", null],
    ["syncted", "purge", null],
  ] as const)("removeDoc of a %s document with %s leaves %j", async (status, action, left) => {
    await store(status, LocalStatus[status]);
    expect(await notes.removeDoc(status, RemoveAction[action])).toBe(true);
    expect(await notes.collection.get(status)).toEqual(left);
  });

  // An edit turns `syncted` and `removed` into `updated`, so editing a removed document brings it
  // back, while `created` and `deferred` keep their status.
  it.each([
    ["syncted", LocalStatus.updated],
    ["created", LocalStatus.created],
    ["updated", LocalStatus.updated],
    ["removed", LocalStatus.updated],
    ["deferred", LocalStatus.deferred],
  ] as const)("updateDoc of a %s document leaves it %s", async (status, after) => {
    await store(status, LocalStatus[status]);
    const changed = await notes.updateDoc(status, (document) => {
      document.text = "new";
    });
    expect(changed).toBe(true);
    expect([await notes.getStatus(status), (await notes.collection.get(status))?.text]).toEqual([after, "new"]);
  });

  it("answers false for a document that is not stored", async () => {
    expect([
      await notes.removeDoc("X", RemoveAction.purge),
      await notes.updateDoc("X", () => undefined),
      await notes.getStatus("X"),
      await notes.deleteDocumentById("X"),
    ]).toEqual([false, false, null, false]);
  });

  it("loses no write made while a change was being prepared", async () => {
    await store("N", LocalStatus.syncted);
    let runs = 0;
    await notes.updateDoc("N", async (document) => {
      runs += 1;
      // Writes only in the first run, between the read and the save of `updateDoc`. That makes the
      // prepared change stale, so the callback runs again on the fresh document: `runs` reaches 2,
      // `other` survives and the text builds on "meanwhile".
      if (runs === 1) await notes.collection.save("N", { text: "meanwhile", other: 1, _status: 0 });
      document.text = `${String(document.text)} + change`;
    });
    expect([runs, await notes.collection.get("N")]).toEqual([2, { text: "meanwhile + change", other: 1, _status: 2 }]);
  });
});

describe("deleting a failed document", () => {
  it("deletes its pending children and keeps the synchronised ones", async () => {
    await store("N", LocalStatus.created);
    const files = database.collection("files");
    // Of the three files only `held` goes: `synced` has status 0, and `other` belongs to parent M.
    await files.save("held", { parentKey: "N", _status: 4 });
    await files.save("synced", { parentKey: "N", _status: 0 });
    await files.save("other", { parentKey: "M", _status: 4 });
    expect(await notes.deleteDocumentById("N")).toBe(true);
    expect((await database.query(files.select())).map((row) => row.id).sort()).toEqual(["other", "synced"]);
  });
});

describe("clearing", () => {
  it("purges every document of the collection only", async () => {
    await store("A", LocalStatus.created);
    await database.collection("files").save("F", { _status: 1 });
    await notes.clearAll(database);
    expect([await notes.collection.count(), await database.collection("files").count()]).toEqual([0, 1]);
  });
});
