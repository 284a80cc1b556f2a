/*
 * Checks optional values: how they compare, how they are written as text and what unwrapping
 * gives. An empty option has nothing to unwrap, so that case must end in a Panic.
 */
import { describe, expect, it } from "vitest";
import { Panic } from "../panic.ts";
import { None, Some } from "./option.ts";

describe("Option", () => {
  it("compares by held value, any None equal to any None", () => {
    expect(new Some(1).equals(new Some(1))).toBe(true);
    expect(new Some(1).equals(new Some(2))).toBe(false);
    expect(new None().equals(new None())).toBe(true);
    // A Some that holds undefined is still a Some and must not pass for an empty one.
    expect(new Some(undefined).equals(new None())).toBe(false);
  });

  it("writes its text forms", () => {
    expect(String(new Some("a"))).toBe("Some(a)");
    expect(String(new None())).toBe("None()");
  });

  it("unwrap of None panics with the bare message", () => {
    expect(new Some(3).unwrap()).toBe(3);
    expect(() => new None<number>().unwrap()).toThrow(Panic);
    // The pattern is anchored at both ends, so any text added around the message fails; the line
    // above checks the error's class.
    expect(() => new None<number>().unwrap()).toThrow(/^called `Option#unwrap\(\)` on a `None` value$/);
  });
});
