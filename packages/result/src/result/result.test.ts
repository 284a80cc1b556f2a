/*
 * Pins down the behaviour of `Ok`, `Err` and `unwrapAsync`: which branch runs, which object comes
 * back, and the exact text of a panic. The shared `ok` holds 5 and the shared `err` holds
 * `failure`, so identity checks against that one object show whether an error was passed through
 * or rebuilt.
 */
import { describe, expect, it, vi } from "vitest";
import { Panic } from "../panic.ts";
import { unit } from "../unit.ts";
import { unwrapAsync } from "./async.ts";
import { Err, Ok, type Result } from "./result.ts";

/**
 * Has its own `equals` and `toString`, so the tests can tell equality and text taken from the
 * payload from plain identity and default object text.
 */
class SampleFailure {
  equals(other: unknown): boolean {
    return other instanceof SampleFailure;
  }

  toString(): string {
    return "SampleFailure";
  }
}

const failure = new SampleFailure();
const ok: Result<number, SampleFailure> = new Ok(5);
const err: Result<number, SampleFailure> = new Err(failure);

/**
 * Returns what the action threw, so a test can check both its class and its text.
 */
function thrownBy(action: () => unknown): unknown {
  try {
    action();
  } catch (error) {
    return error;
  }
  // Sits after the `try`, because inside it the `catch` would hand this error back as if the
  // action had thrown it.
  throw new Error("nothing was thrown");
}

describe("Result", () => {
  it("switches every operation over the variant", () => {
    expect(ok.fold((v) => `v${v}`, String)).toBe("v5");
    expect(err.fold((v) => `v${v}`, String)).toBe("SampleFailure");
    expect([ok.isOk(), ok.isErr(), err.isOk(), err.isErr()]).toEqual([true, false, false, true]);
    expect([ok.unwrapOr(1), err.unwrapOr(1)]).toEqual([5, 1]);
    expect(ok.unwrap()).toBe(5);
    expect(err.unwrapErr()).toBe(failure);
    expect(ok.andThen((v) => new Ok(`${v}!`)).unwrap()).toBe("5!");
  });

  it("map and andThen on an Err never call f and keep the very error object", () => {
    const f = vi.fn();
    const mapped = err.map(f);
    const chained = err.andThen(f);
    expect(f).not.toHaveBeenCalled();
    // `toBe` compares identity; another `SampleFailure` would satisfy `equals` and hide a copied
    // error.
    expect(mapped.unwrapErr()).toBe(failure);
    expect(chained.unwrapErr()).toBe(failure);
    const g = vi.fn((v: number) => v + 1);
    expect(ok.map(g).unwrap()).toBe(6);
    expect(g).toHaveBeenCalledTimes(1);
  });

  it("unwrap of an Err panics with the error's text", () => {
    const panic = thrownBy(() => err.unwrap());
    expect(panic).toBeInstanceOf(Panic);
    expect(String(panic)).toBe("panic: called `Result#unwrap()` on an `Err` value: SampleFailure");
  });

  it("unwrapErr of an Ok panics with the value's text", () => {
    // The undefined element is written as "null", hence "[a, null]" in the message.
    const panic = thrownBy(() => new Ok(["a", undefined]).unwrapErr());
    expect(panic).toBeInstanceOf(Panic);
    expect(String(panic)).toBe("panic: called `Result::unwrapErr()` on an `Ok` value: [a, null]");
  });

  // The two failures are distinct instances and match only through `SampleFailure.equals`, while
  // `Ok(1)` and `Err(1)` differ despite equal payloads.
  it.each([
    [new Ok(unit), new Ok(unit), true],
    [new Ok(1), new Ok(1), true],
    [new Ok(1), new Err(1), false],
    [new Err(failure), new Err(new SampleFailure()), true],
    [new Ok(1), undefined, false],
    [new Ok([1, 2]), new Ok([1, 2]), true],
  ])("%s equals %s: %s", (a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
  });

  it.each([
    [new Ok(5), "Ok(5)"],
    [new Ok(unit), "Ok(Unit)"],
    [new Ok(undefined), "Ok(null)"],
    [err, "Err(SampleFailure)"],
  ])("writes %s", (value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe("unwrapAsync", () => {
  it("answers the value of an Ok", async () => {
    await expect(unwrapAsync(Promise.resolve(ok))).resolves.toBe(5);
  });

  it("rejects with a Panic, not with the failure, for an Err", async () => {
    // The `catch` turns the rejection into a value; had the promise resolved, that value would
    // fail the `Panic` check.
    const rejection = await unwrapAsync(Promise.resolve(err)).catch((error: unknown) => error);
    expect(rejection).toBeInstanceOf(Panic);
    expect(String(rejection)).toBe("panic: called `Result#unwrap()` on an `Err` value: SampleFailure");
  });
});
