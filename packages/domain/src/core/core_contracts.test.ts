/*
 * Pins down small contracts of the domain core: equality, text forms, parsing of letters and mode
 * texts, and the order of enumeration members. The expected values are written out literally, so a
 * renamed or reordered member fails here.
 */
import { describe, expect, it } from "vitest";
import { ApplicationMode } from "./application_mode.ts";
import { SyncType } from "./controller.ts";
import { DateTime } from "./date_time.ts";
import { Meta } from "./meta.ts";
import { OfflineEvent, OfflineEventAction } from "./offline_event.ts";
import { SettingsEntity } from "./settings.ts";

const meta = (key: string) => new Meta({ key, type: "VASK_OFFLINE_EVENT", editable: false });

describe("OfflineEvent", () => {
  const event = new OfflineEvent({
    meta: meta("e1"),
    date: DateTime.parse("2024-05-06 09:05:00"),
    res: "order",
    act: OfflineEventAction.fromLetter("U"),
    key: "o1",
  });

  it("compares by the key of its own meta only", () => {
    // The spread carries over the same `meta` while the date and `key` change, so equality must
    // rest on the meta's key "e1".
    const later = new OfflineEvent({ ...event, date: DateTime.parse("2025-01-01"), key: "o2" });
    expect(event.equals(later)).toBe(true);
    expect(event.equals(new OfflineEvent({ ...event, meta: meta("e2") }))).toBe(false);
  });

  it("writes its text form", () => {
    expect(String(event)).toBe(
      "OfflineEvent(key: o1, res: order, act: OfflineEventAction.update, date: 2024-05-06 09:05:00.000)",
    );
  });

  it.each([
    ["I", OfflineEventAction.create],
    ["U", OfflineEventAction.update],
    ["D", OfflineEventAction.delete],
  ])("reads the letter %s", (letter, action) => {
    expect(OfflineEventAction.fromLetter(letter)).toBe(action);
  });

  // "i" shows that case matters, and "toString" that a name inherited by plain objects is not
  // taken for a letter.
  it.each(["X", "i", "", "toString"])("refuses the letter %j", (letter) => {
    expect(() => OfflineEventAction.fromLetter(letter)).toThrow("undefined event action");
  });
});

describe("SyncType", () => {
  it("keeps its persisted indices and texts", () => {
    // Stored state holds the index, so 2 must go on meaning `initialization`.
    expect(SyncType.values[2]).toBe(SyncType.initialization);
    expect(SyncType.values.map(String)).toEqual([
      "SyncType.uploading",
      "SyncType.downloading",
      "SyncType.initialization",
    ]);
  });
});

describe("ApplicationMode", () => {
  it.each([
    ["develop", ApplicationMode.develop],
    ["DEVELOP", ApplicationMode.develop],
    ["production", ApplicationMode.production],
    ["dev", ApplicationMode.production],
    ["", ApplicationMode.production],
  ])("mode text %j gives %s", (text, mode) => {
    // Only "develop", in any case, selects develop; the shortened "dev" and the empty text fall to
    // production.
    expect(ApplicationMode.fromModeText(text)).toBe(mode);
  });
});

describe("SettingsEntity", () => {
  it("compares its address", () => {
    const settings = new SettingsEntity({ currentBackend: "https://a/mbl/1" });
    expect(settings.equals(new SettingsEntity({ currentBackend: "https://a/mbl/1" }))).toBe(true);
    expect(settings.equals(new SettingsEntity({ currentBackend: "https://b/mbl/1" }))).toBe(false);
  });
});
