import { describe, expect, it } from "vitest";
import { extraOf, heldExtras, withExtra } from "./navigation.ts";

describe("extras handed along with a navigation", () => {
  it("keep their object for the entry, and let it go once enough newer ones were made", () => {
    const order = { key: "O1" };
    const first = withExtra(order);
    expect(extraOf(first)).toBe(order);
    const newer = Array.from({ length: heldExtras - 1 }, (_, index) => withExtra(index));
    expect(extraOf(first)).toBe(order);
    withExtra("one more");
    expect(extraOf(first)).toBeUndefined();
    expect(extraOf(newer[0])).toBe(0);
  });

  it.each([[undefined], [null], [{}], [{ extraId: "1" }], [{ extraId: 1e9 }]])("the state %o carries none", (state) => {
    expect(extraOf(state)).toBeUndefined();
  });
});
