/*
 * Checks the shared request and answer helpers without a backend: answers are ready-made results,
 * and `nameOf` stands for a model's reader that may throw. The cases pin down which problems
 * become which failure, and that a bad version or path is caught while the request is still being
 * built.
 */
import { KorvoApiClientFailure, MalformedResponseFailure, Meta } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import { Err, Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { itemPath, readItems, readObjectAnswer, versionHeaders } from "./api_results.ts";

const nameOf = (json: JsonObject) => {
  if (typeof json.name !== "string") throw new TypeError("name must be a text");
  return json.name;
};

describe("reading answers", () => {
  it("reads every item, and one unreadable item fails the whole list", () => {
    expect(readItems([{ name: "a" }, { name: "b" }], nameOf).unwrap()).toEqual(["a", "b"]);
    // The two lists fail at different points: the numeric name makes `nameOf` throw, while the
    // bare "b" is no object and is refused before `nameOf` is called.
    for (const values of [
      [{ name: "a" }, { name: 1 }],
      [{ name: "a" }, "b"],
    ]) {
      expect(readItems(values, nameOf).unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
    }
  });

  it("passes a failed request on and turns an unreadable answer into a malformed one", async () => {
    const failed = await readObjectAnswer(Promise.resolve(new Err(new KorvoApiClientFailure())), nameOf);
    expect(failed.unwrapErr().equals(new KorvoApiClientFailure())).toBe(true);
    // The request itself succeeded here; the missing name makes the reader throw.
    const empty = await readObjectAnswer(Promise.resolve(new Ok({})), nameOf);
    expect(empty.unwrapErr()).toBeInstanceOf(MalformedResponseFailure);
  });
});

describe("requests", () => {
  it("an item without a version gets no If-Match but a failure", () => {
    const meta = (version?: number) => new Meta({ key: "K", type: "T", editable: true, version });
    expect(versionHeaders(meta(3)).unwrap()).toEqual({ "If-Match": "3" });
    expect(versionHeaders(meta()).isErr()).toBe(true);
  });

  it("keys stay single path segments", () => {
    // Parts are encoded one by one and then joined, so the slashes inside the key become %2F and
    // four parts still give exactly three separators.
    expect(itemPath("task", "a/../b?c", "@actions", "assign").unwrap()).toBe("task/a%2F..%2Fb%3Fc/@actions/assign");
    expect(itemPath("task", "..").unwrapErr()).toStrictEqual(
      new KorvoApiClientFailure('".." cannot be used as a path segment'),
    );
  });
});
