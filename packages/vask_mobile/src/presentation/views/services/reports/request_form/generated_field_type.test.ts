/*
 * Pins the direction of the match from type text to field kind: the text must be part of a kind's
 * code, so "int(10)" is in no code and falls back to varchar, while "(" is first found in the date
 * code.
 */
import { describe, expect, it } from "vitest";
import { GeneratedFieldType } from "./generated_field_type.ts";

describe("GeneratedFieldType.getTypeByStr", () => {
  it.each([
    ["", "date"],
    ["date", "date"],
    ["date(0)", "date"],
    ["time", "dateTime"],
    ["timestamp", "dateTime"],
    ["date(timestamp)", "dateTime"],
    ["date(time)", "time"],
    ["int", "int"],
    ["varchar", "varchar"],
    ["varchar(50)", "varchar"],
    ["varchar(100)", "varchar"],
    ["int(10)", "varchar"],
    ["number", "varchar"],
    ["(", "date"],
    [".*", "varchar"],
  ])("%j is %s", (text, expected) => {
    expect(GeneratedFieldType.getTypeByStr(text).name).toBe(expected);
  });

  it("has the text form of its members", () => {
    expect(String(GeneratedFieldType.dateTime)).toBe("GeneratedFieldType.dateTime");
  });
});
