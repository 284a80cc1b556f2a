/*
 * Pins how one printed line becomes a row of the runner's table. The first three tables of cases
 * feed raw lines to `parseResult`: figures it reads, lines it must hand back whole as unreadable,
 * and lines it must drop. The last feeds values and target texts straight to `verdict`, so the
 * judging is checked apart from the parsing. No benchmark is run here.
 */
import { describe, expect, it } from "vitest";
import { parseResult, unreadable, verdict } from "./run_benches.mjs";

describe("the bench runner's reading of a benchmark's output", () => {
  it.each([
    ["      1.51×  first step painted  (target 1.5)", { name: "first step painted", value: 1.51, target: "1.5" }],
    [
      "      2.53×  LIKE: 50000 / 20000 (linear: 2.5)  (target ≤ 3)",
      { name: "LIKE: 50000 / 20000 (linear: 2.5)", value: 2.53, target: "≤ 3" },
    ],
    ["      3.19×  opening the picker", { name: "opening the picker", value: 3.19, target: "none" }],
    ["       NaN×  tab / bare  (target ≤ 1.5)", { name: "tab / bare", value: Number.NaN, target: "≤ 1.5" }],
    [
      "      1.40×  write: Dexie bulkPut / raw put  (target (reference, 1.4 expected))",
      { name: "write: Dexie bulkPut / raw put", value: 1.4, target: "(reference, 1.4 expected)" },
    ],
    [
      "  long tasks over 50 ms while scrolling: 12 (target 0)",
      { name: "long tasks over 50 ms while scrolling", value: 12, target: "0" },
    ],
    [
      "  long tasks over 50 ms while mounting: 2 (target 0; bare page 0)",
      { name: "long tasks over 50 ms while mounting", value: 2, target: "0; bare page 0" },
    ],
  ])("takes %j", (line, expected) => {
    // `toMatchObject` leaves `unit` unchecked, and it takes NaN as equal to NaN, which the "tab /
    // bare" case relies on.
    expect(parseResult(line)).toMatchObject(expected);
  });

  // Each of these once showed as a figure without a verdict, or not at all, where the table owes a miss.
  it.each([
    "  parse + records  12.0 ms  ratio 1.61x (target 4)",
    "allowances of 50 regions: use case 97.9 ms, plain loop 40.4 ms, ratio 2.42× (target under 3×)",
    "  0.223 %  main-thread share of the idle passes (target ≤ 0.2 %)",
    "  56.000  the longest task while the picker's list scrolls (target under 50)",
    "  opening 1, scrolling 340 wheel steps 0 (target 0); 10 rows drawn",
    '  "+" on one card: 1 card changed, 0 changes outside the cards (target 1 and 0)',
    "Ratio: 1.80×  screen / plain  (target ≤ 2)",
    "      1.20×  query cold  (target ≤ 1.2) [1.10, 1.20, 1.30]",
    "      1.20×  one pass  (target within 1.5×)",
  ])("reports %j whole, as a miss", (line) => {
    const result = parseResult(line);
    expect(result).toMatchObject({ name: line.trim(), target: unreadable });
    // `result &&` satisfies the declared `undefined`; if nothing were parsed, `undefined` would
    // reach `toBe` and fail the test.
    expect(result && verdict(result)).toBe("miss");
  });

  // The `[page` line names a target and is dropped for its prefix alone; "1.20x" has a letter x,
  // not ×, and names no target.
  it.each([
    "Figures (ms):",
    "  [page, run 1] LIKE: docdb / Array.filter + includes: 1.16× (target ≤ 1.5)",
    "  parse + records  12.0 ms  ratio 1.20x",
    "  23.8  bare MUI stepper",
  ])("passes over %j", (line) => {
    expect(parseResult(line)).toBeUndefined();
  });

  // Targets without a sign are upper bounds, and text after ";" is ignored: 3 against "0; bare
  // page 5" is judged against 0 and misses. NaN fails the comparison, so it misses too.
  it.each([
    [1.5, "1.5", "pass"],
    [1.51, "≤ 1.5", "miss"],
    [0, "0", "pass"],
    [3, "0", "miss"],
    [3, "0; bare page 5", "miss"],
    [6, "≥ 5", "pass"],
    [4, "≥ 5", "miss"],
    [1, "> 1", "miss"],
    [Number.NaN, "≤ 1.5", "miss"],
    [Number.POSITIVE_INFINITY, "≤ 1.5", "miss"],
    [1.4, "(reference, 1.4 expected)", "—"],
    [8.1, "reference", "—"],
    [3.19, "none", "—"],
  ])("judges %d against %j as %s", (value, target, expected) => {
    expect(verdict({ value, target })).toBe(expected);
  });
});
