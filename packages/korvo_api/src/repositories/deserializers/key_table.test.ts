/*
 * Checks how a key table names its members and in which order they fail.
 */
import { DataTypeException, DataUnknownFieldException, Json, TextTypes } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { keys, readKeys } from "./key_table.ts";

const table = {
  name: keys.text(),
  count: keys.parsed(TextTypes.int, "itemCount"),
  note: keys.optText("remark"),
};

describe("readKeys", () => {
  it("reads each member under its own key or the one given", () => {
    expect(readKeys(new Json({ name: "a", itemCount: "3", remark: null }), table)).toEqual({
      name: "a",
      count: 3,
      note: undefined,
    });
  });

  // In the first row both members are bad: `name` is missing and `itemCount` is no number. The
  // missing name is reported because it stands first in the table.
  it.each([
    [{ itemCount: "x" }, DataUnknownFieldException],
    [{ name: 1 }, DataTypeException],
    [{ name: "a", itemCount: "x" }, DataTypeException],
  ])("stops at the first member that fails, in the table's order (%o)", (data, failure) => {
    expect(() => readKeys(new Json(data), table)).toThrow(failure);
  });
});
