/*
 * Checks how a text is cut into matched and plain pieces, writing each result as one string with
 * the matches in brackets.
 */
import { describe, expect, it } from "vitest";
import { highlightRuns } from "./highlight_runs.ts";

const marked = (text: string, terms: string[]) =>
  highlightRuns(text, terms)
    .map((run) => (run.isMatch ? `[${run.text}]` : run.text))
    .join("");

describe("highlightRuns", () => {
  it.each([
    ["Аспирин Кардио", ["асп", "кардио"], "[Асп]ирин [Кардио]"],
    ["Аспирин", [], "Аспирин"],
    ["Аспирин", ["", "xyz"], "Аспирин"],
    // Overlapping terms: the earlier one wins, the overlap is not marked again.
    ["абвгд", ["бвг", "вгд"], "а[бвг]д"],
    // Same start: the longer term wins.
    ["абвгд", ["аб", "абв"], "[абв]гд"],
    ["асп асп", ["АСП"], "[асп] [асп]"],
  ])("%s with %j gives %s", (text, terms, expected) => {
    expect(marked(text, terms)).toBe(expected);
  });

  // "кисл" and "лот" overlap in "кислота" on the letter "л". Joining the pieces must still give
  // the text back, with nothing lost or doubled at a cut.
  it("keeps every character of the text once", () => {
    const text = "Ацетилсалициловая кислота+Магния";
    expect(
      highlightRuns(text, ["ил", "лот", "ц", "кисл"])
        .map((run) => run.text)
        .join(""),
    ).toBe(text);
  });
});
