/*
 * Pins down what the percent field keeps after typing and after a step.
 */
import { describe, expect, it } from "vitest";
import { nextPercentText, steppedPercentText } from "./percent_text.ts";

describe("percent field text", () => {
  it.each([
    ["15", "1", "1"],
    ["1", "", "0"],
    ["0", "05", "5"],
    ["0", "50", "50"],
    ["15", "155", "15"],
    ["15", "1a", "15"],
  ])("from %j an edit to %j keeps %j", (previous, typed, kept) => {
    expect(nextPercentText(previous, typed)).toBe(kept);
  });

  // Both ends clamp, so a step up from "99" or down from "0" returns the same text.
  it.each([
    ["98", 1, "99"],
    ["99", 1, "99"],
    ["1", -1, "0"],
    ["0", -1, "0"],
    ["", 1, ""],
  ] as const)("%j stepped by %d is %j", (text, step, expected) => {
    expect(steppedPercentText(text, step)).toBe(expected);
  });
});
