import { describe, expect, it } from "vitest";
import { NamedError } from "./named_error.ts";

// The class name in the source differs from the declared one, as after a production build's renaming.
class Minified extends NamedError {
  static override readonly typeName: string = "ShownError";
}

class MinifiedChild extends Minified {
  static override readonly typeName = "ShownChildError";
}

describe("NamedError", () => {
  it.each([
    [new Minified("broken"), "ShownError"],
    [new MinifiedChild("broken"), "ShownChildError"],
  ])("is named after the declared type name of its own class (%s)", (error, name) => {
    expect(error.name).toBe(name);
    expect(String(error)).toBe(`${name}: broken`);
    expect(error.stack?.startsWith(`${name}: broken`)).toBe(true);
  });

  it("keeps the cause it is given", () => {
    const cause = new Error("root");
    expect(new Minified("broken", { cause }).cause).toBe(cause);
  });
});
