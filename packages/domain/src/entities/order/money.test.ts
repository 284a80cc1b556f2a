import { describe, expect, it } from "vitest";
import { formatMoney, roundMoney } from "./money.ts";

/** What rounding must equal: the two-decimal text read back, sign of zero included. */
const byText = (value: number): number => Number(value.toFixed(2));

/** The double `steps` ulps away from a finite `value` (towards +∞ for positive steps on positive values). */
function ulpsAway(value: number, steps: number): number {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  view.setBigInt64(0, view.getBigInt64(0) + BigInt(steps));
  return view.getFloat64(0);
}

// Deterministic values: the same on every run.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

describe("roundMoney", () => {
  it.each([
    // Halves as written, which are rarely halves as stored.
    [0.125, 0.13],
    [0.375, 0.38],
    [1.005, 1],
    [1.015, 1.01],
    [1.255, 1.25],
    [2.675, 2.67],
    [0.285, 0.28],
    [8.345, 8.35],
    // Stored below the half, yet times 100 exactly the half.
    [1.115, 1.11],
    [-0.125, -0.13],
    [-1.005, -1],
    [-2.675, -2.67],
    // Sums that miss their decimal.
    [0.1 + 0.2, 0.3],
    [1.1 * 1.1, 1.21],
    [0.615 * 10, 6.15],
    [21, 21],
    // Zeros keep the sign the text gives.
    [0, 0],
    [-0, 0],
    [-0.001, -0],
    [0.004999, 0],
    // Large amounts, up to those the text writes in exponent form.
    [123_456_789.125, 123_456_789.13],
    [45_035_996_273_704.95, 45_035_996_273_704.95],
    [2 ** 53, 2 ** 53],
    [1e21, 1e21],
    [-1e22, -1e22],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [Number.MIN_VALUE, 0],
    [Number.NaN, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY, Number.NEGATIVE_INFINITY],
  ])("%d rounds to %d, as its text does", (value, expected) => {
    expect(roundMoney(value)).toBe(byText(value));
    expect(roundMoney(value)).toBe(expected);
  });

  it("equals the text read back on values next to every kind of half and across magnitudes", () => {
    const next = random(20_241_227);
    const values: number[] = [];
    for (let i = 0; i < 20_000; i++) {
      // Written halves of cents and their stored neighbours, small to large.
      const half = (Math.floor(next() * 10 ** (1 + (i % 12))) * 10 + 5) / 1000;
      for (const steps of [-2, -1, 0, 1, 2]) values.push(ulpsAway(half, steps), -ulpsAway(half, steps));
      // Results of the price arithmetic: cost times margin times VAT.
      values.push(next() * 5_000 * (1 + next() * 0.5) * 1.1, (next() - 0.5) * 200);
      // Any magnitude from 1e-6 to 1e17.
      values.push(10 ** (next() * 23 - 6) * (next() < 0.5 ? -1 : 1));
    }
    const differing = values.filter((value) => !Object.is(roundMoney(value), byText(value)));
    expect(differing).toEqual([]);
  });
});

describe("formatMoney", () => {
  it.each([
    [21, "21.00"],
    [0.125, "0.13"],
    [1.005, "1.00"],
    [-0.001, "-0.00"],
  ])("writes %d as %s", (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });
});
