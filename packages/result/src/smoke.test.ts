/*
 * Checks that the tests run at UTC+3, which `getTimezoneOffset` reports as -180 minutes.
 */
import { expect, test } from "vitest";

test("runs in Moscow time", () => {
  expect(new Date(0).getTimezoneOffset()).toBe(-180);
});
