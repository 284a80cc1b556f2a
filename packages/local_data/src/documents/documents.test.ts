/*
 * Checks how local documents are encoded and read back: the status number, the meta block, and the
 * markers that hold the controller's state. The status and meta cases are pure calls on plain
 * objects. The marker cases go through a real collection over an in-memory IndexedDB, writing with
 * `Markers` and then reading through it or straight from the collection, so both the round trip
 * and the stored shape are pinned.
 */
import { openDatabase } from "@vask/docdb";
import { DateTime, Meta } from "@vask/domain";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { documentIdFor, metaToDocument, readMeta } from "./document_meta.ts";
import { LocalStatus, readStatus } from "./local_status.ts";
import { deviceClockMarker, lastUpdateMarker, Markers } from "./markers.ts";

describe("the stored status", () => {
  // The text "2" is not a number, so it falls back to synchronised like a missing field, while 7
  // and 1.5 are numbers that match no member's index and give null.
  it.each([
    [{}, LocalStatus.syncted],
    [{ _status: "2" }, LocalStatus.syncted],
    [{ _status: 3 }, LocalStatus.removed],
    [{ _status: 4 }, LocalStatus.deferred],
    [{ _status: 7 }, null],
    [{ _status: 1.5 }, null],
  ])("%j reads as %s", (document, status) => {
    expect(readStatus(document)).toBe(status);
  });
});

describe("the stored meta", () => {
  it("keeps the empty key of an entity made on the device, which reads back with its document id", () => {
    const meta = new Meta({ key: "", type: "VASK_ORDER", editable: true });
    const id = documentIdFor(meta);
    const stored = metaToDocument(meta);
    // Comparing the key list as an array pins the order too, and shows that fields the meta was
    // not given are still written.
    expect(Object.keys(stored)).toEqual([
      "key",
      "type",
      "editable",
      "version",
      "docstatusid",
      "docstatuscaption",
      "resource",
    ]);
    expect([id === "", stored.key, stored.version]).toEqual([false, "", null]);
    const read = readMeta({ meta: stored }, id);
    // The empty stored key gives way to the document id, and the null version reads as 0.
    expect([read.key, read.version, read.docstatusid, read.resource]).toEqual([id, 0, 0, undefined]);
  });

  // The document id can stand in for a missing key but not for a missing type; a nested record has
  // no id to fall back on.
  it.each([
    ["no meta", {}, undefined],
    ["no type", { meta: { key: "K" } }, "K"],
    ["no key for a nested record", { meta: { type: "T" } }, undefined],
  ])("fails to decode with %s", (_, document, id) => {
    expect(() => readMeta(document, id)).toThrow();
  });
});

describe("the markers", () => {
  it("replace the user and forget the first run, keeping the change-feed marker and the versions", async () => {
    // A new factory starts empty, so tests can reuse the database name without sharing data.
    const database = await openDatabase("vask", { factory: new IDBFactory() });
    const markers = new Markers(database.defaultCollection);
    await markers.saveCurrentUser("U1");
    await markers.saveCurrentUser("U2");
    await markers.saveInitialization({ isInitialized: true, downloaded: ["dates"] });
    const time = DateTime.utc({ year: 2024, month: 3, day: 1, hour: 9 });
    await markers.saveFeedState({ time, fromDeviceClock: false }, new Map());
    await markers.saveVersion("task", 11);
    expect(await markers.currentUser()).toBe("U2");
    await markers.forgetUser();
    expect([await markers.currentUser(), await markers.initialization(), await markers.version("task")]).toEqual([
      null,
      { isInitialized: false, downloaded: [] },
      11,
    ]);
    // Matching the whole document shows that a false `fromDeviceClock` and an empty `applied` map
    // are left out.
    expect(await database.defaultCollection.get(lastUpdateMarker)).toEqual({ value: "2024-03-01T09:00:00.000Z" });
  });

  it("keep the applied events of one key apart, and read a marker written with one event a key", async () => {
    const database = await openDatabase("vask", { factory: new IDBFactory() });
    const markers = new Markers(database.defaultCollection);
    const at = (hour: number) => DateTime.utc({ year: 2024, month: 3, day: 1, hour });
    const cursor = { time: at(10), fromDeviceClock: false };
    // Both events carry version 1, so only their dates tell them apart.
    const applied = new Map([
      [
        "1",
        [
          { version: 1, date: at(8) },
          { version: 1, date: at(9) },
        ],
      ],
    ]);
    await markers.saveFeedState(cursor, applied);
    expect((await markers.feedState()).applied).toEqual(applied);

    await database.defaultCollection.save(lastUpdateMarker, {
      value: cursor.time.toIso8601String(),
      applied: { "7": { version: 2, date: at(9).toIso8601String() } },
    });
    expect((await markers.feedState()).applied).toEqual(new Map([["7", [{ version: 2, date: at(9) }]]]));
  });

  it("take a marker from the device's clock in UTC, an hour back", () => {
    const now = DateTime.local({ year: 2024, month: 3, day: 1, hour: 12, minute: 30 });
    // 12:30 local becomes 09:30 UTC and then 08:30 after the hour's margin, which holds only where
    // local time is three hours ahead of UTC.
    expect(deviceClockMarker(now).toIso8601String()).toBe("2024-03-01T08:30:00.000Z");
  });
});
