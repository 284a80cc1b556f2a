/*
 * Covers the stored settings record: reading and writing its JSON form, equality, text form,
 * conversion to the entity, and the refusal of objects without a usable address.
 */
import { SettingsEntity } from "@vask/domain";
import { RecordTypeError } from "@vask/korvo_api";
import { describe, expect, it } from "vitest";
import { SettingsModel } from "./settings_model.ts";

describe("SettingsModel", () => {
  it("reads and writes the stored object, compares by its address and names it in its text form", () => {
    const model = SettingsModel.fromJson({ currentBackend: "https://vask.example/mbl/1" });
    expect(model.toJson()).toEqual({ currentBackend: "https://vask.example/mbl/1" });
    // Both sides are separate instances, so equality has to come from the address and not from
    // identity.
    expect(model.equals(new SettingsModel({ currentBackend: "https://vask.example/mbl/1" }))).toBe(true);
    expect(model.equals(new SettingsModel({ currentBackend: "https://other.example/mbl/1" }))).toBe(false);
    expect(String(model)).toBe("SettingsModel(currentBackend: https://vask.example/mbl/1)");
    expect(model.intoEntity()).toEqual(new SettingsEntity({ currentBackend: "https://vask.example/mbl/1" }));
  });

  // A missing address and a null one are both refused, but the message tells them apart as
  // "nothing" and "null".
  it.each([
    ["no address", {}, "nothing"],
    ["a null address", { currentBackend: null }, "null"],
    ["a number", { currentBackend: 8081 }, "integer"],
  ])("refuses an object with %s", (_case, json, found) => {
    // Parsed twice because one `toThrow` checks the error's class and the other a part of its
    // message.
    expect(() => SettingsModel.fromJson(json)).toThrow(RecordTypeError);
    expect(() => SettingsModel.fromJson(json)).toThrow(`"currentBackend": expected string, found ${found}`);
  });
});
