/*
 * Searches a joined column for pieces and compares the row indexes found, then checks that a
 * separator in a text or in the piece gives null.
 */
import { describe, expect, it } from "vitest";
import { JoinedTexts } from "./joined_texts.ts";
import type { PathValue } from "./path.ts";
import { missing } from "./path.ts";

/**
 * The number 5 joins as an empty text, so the piece "5" finds nothing; "спирт спирт" holds "спир"
 * twice yet its row is listed once.
 */
const column: PathValue[] = ["аспирин", missing, "", "пирамидон", 5, "спирт спирт", null, "ин", "аспирин"];

describe("texts of a column joined for searching", () => {
  it.each([
    ["a piece in several rows, each row once", "спир", [0, 5, 8]],
    ["a piece at a row's end and a whole row", "ин", [0, 7, 8]],
    ["a piece at the start of the first row", "асп", [0, 8]],
    ["a piece that only the joint of two rows would hold", "нпи", []],
    ["a piece no row holds", "5", []],
  ])("finds %s", (_, piece, rows) => {
    expect(JoinedTexts.of(column)?.rowsContaining(piece)).toEqual(rows);
  });

  it("declines texts or pieces that hold its separator", () => {
    expect(JoinedTexts.of(["a\u0000b"])).toBeNull();
    expect(JoinedTexts.of(["a", "b"])?.rowsContaining("a\u0000b")).toBeNull();
  });
});
