/*
 * Checks which addresses may be opened and in what form they come back.
 */
import { describe, expect, it } from "vitest";
import { openableAddress } from "./open_link.ts";

describe("openableAddress", () => {
  // Accepted addresses stay as written, capitals included; a phone link without any digit or "+"
  // gives nothing.
  it.each([
    ["https://a.ru/x?y=1", "https://a.ru/x?y=1"],
    ["HTTP://A.RU", "HTTP://A.RU"],
    ["mailto:info@a.ru", "mailto:info@a.ru"],
    ["tel:+7 (495) 123-45-67", "tel:+74951234567"],
    ["tel:звонок", undefined],
    ["javascript:alert(1)", undefined],
    ["data:text/html,<b>x</b>", undefined],
    ["ftp://a.ru", undefined],
    ["a.ru", undefined],
  ])("%s → %s", (text, expected) => {
    expect(openableAddress(text)).toBe(expected);
  });
});
