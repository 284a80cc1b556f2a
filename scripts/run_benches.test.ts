/*
 * Fixes, by examples, how a printed benchmark line is read into a name, a value and a target, and
 * how that value is then judged against the target. The target stays text between the two steps,
 * with its comparison sign if it has one.
 */
import { describe, expect, it } from "vitest";
import { parseResult, verdict } from "./run_benches.mjs";

describe("the bench runner's reading of a benchmark's output", () => {
  // Names may hold colons, numbers and parentheses of their own: in the LIKE row "(linear: 2.5)"
  // stays in the name, and only the closing parenthesis gives the target "≤ 3".
  it.each([
    ["      1.51×  first step painted  (target 1.5)", { name: "first step painted", value: 1.51, target: "1.5" }],
    [
      "      2.53×  LIKE: 50000 / 20000 (linear: 2.5)  (target ≤ 3)",
      { name: "LIKE: 50000 / 20000 (linear: 2.5)", value: 2.53, target: "≤ 3" },
    ],
    ["      3.19×  opening the picker", { name: "opening the picker", value: 3.19, target: "none" }],
    ["       NaN×  tab / bare  (target ≤ 1.5)", { name: "tab / bare", value: Number.NaN, target: "≤ 1.5" }],
    [
      "  long tasks over 50 ms while scrolling: 12 (target 0)",
      { name: "long tasks over 50 ms while scrolling", value: 12, target: "0" },
    ],
    [
      "  long tasks over 50 ms while mounting: 2 (target 0; bare page 0)",
      { name: "long tasks over 50 ms while mounting", value: 2, target: "0" },
    ],
    ["Ratio: 1.80×  screen / plain  (target ≤ 2)", { name: "screen / plain", value: 1.8, target: "≤ 2" }],
    [
      "allowances of 50 regions (50000 rows): use case 97.9 ms, plain loop 40.4 ms, ratio 2.42× (target under 3×)",
      { name: "allowances of 50 regions (50000 rows)", value: 2.42, target: "3" },
    ],
    [
      "  0.150 %  main-thread share of the idle passes (target ≤ 0.2 %)",
      { name: "0.150 %  main-thread share of the idle passes (target ≤ 0.2 %)", target: "in the line" },
    ],
  ])("takes %j", (line, expected) => {
    // toMatchObject compares only the listed properties, so the row without a value leaves that
    // property unchecked.
    expect(parseResult(line)).toMatchObject(expected);
  });

  // These lines hold figures yet are no results: one has "×" and a target but opens with a run
  // label, another ends its ratio in the letter x.
  it.each([
    "Figures (ms):",
    "  [page, run 1] LIKE: docdb / Array.filter + includes: 1.16× (target ≤ 1.5)",
    "  parse + records  12.0 ms  ratio 1.20x",
    "  23.8  bare MUI stepper",
  ])("passes over %j", (line) => {
    expect(parseResult(line)).toBeUndefined();
  });

  // Limits are inclusive except with ">", so 1 misses "> 1". NaN misses a numeric target, but a
  // target that is no comparison gives "—" whatever the value, even when its text contains a
  // number.
  it.each([
    [1.5, "1.5", "pass"],
    [1.51, "≤ 1.5", "miss"],
    [0, "0", "pass"],
    [3, "0", "miss"],
    [6, "≥ 5", "pass"],
    [4, "≥ 5", "miss"],
    [1, "> 1", "miss"],
    [Number.NaN, "≤ 1.5", "miss"],
    [1.4, "(reference, 1.4 expected)", "—"],
    [8.1, "reference", "—"],
    [Number.NaN, "in the line", "—"],
    [3.19, "none", "—"],
  ])("judges %d against %j as %s", (value, target, expected) => {
    expect(verdict({ value, target })).toBe(expected);
  });
});
