/*
 * Runs compiled LIKE patterns against whole texts, through both matchers: an unescaped "_" selects
 * the one over code points, other patterns the search by pieces.
 */
import { describe, expect, it } from "vitest";
import { compileLike } from "./like.ts";

describe("LIKE", () => {
  // "ab%ba" fails on "aba" because its ends would share the "b": 2 + 2 characters exceed 3.
  it.each([
    ["%аспирин%", "таблетки аспирина", true],
    ["%аспирин%", "Аспирин", false],
    ["аспирин", "аспирин", true],
    ["аспирин", "аспирин 500", false],
    ["асп%", "аспирин", true],
    ["%рин", "аспирин", true],
    ["а%и%н", "аспирин", true],
    ["а%и%н", "аспрн", false],
    ["ab%ba", "aba", false],
    ["%%", "", true],
    ["", "", true],
    ["", "x", false],
    ["_", "я", true],
    ["_", "😀", true],
    ["a_c", "abc", true],
    ["a_c", "ac", false],
    ["%a_c%", "xxabcxx", true],
    ["%a_%c", "aXbbc", true],
    ["50\\%", "50%", true],
    ["50\\%", "500", false],
    ["a\\_b", "a_b", true],
    ["a\\_b", "axb", false],
    ["(.*)+$", "(.*)+$", true],
    ["[a-z]%", "b", false],
  ])("%j against %j is %s", (pattern, text, expected) => {
    expect(compileLike(pattern)(text)).toBe(expected);
  });
});
