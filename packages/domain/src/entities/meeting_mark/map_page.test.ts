/*
 * Checks how coordinates are written and how the configurable base address shapes map links,
 * including the addresses that are refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  coordinateText,
  DEFAULT_MAP_PAGE_BASE_ADDRESS,
  mapPageBaseAddress,
  mapPageLink,
  resetMapPageBaseAddress,
  setMapPageBaseAddress,
} from "./map_page.ts";

describe("coordinateText", () => {
  // JavaScript switches to exponent form below 0.000001, hence the two neighbouring cases. Each
  // text must also read back as the same number.
  it.each([
    [55, "55.0"],
    [55.75, "55.75"],
    [37.6, "37.6"],
    [-12, "-12.0"],
    [0, "0.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [0.000001, "0.000001"],
    [1e-7, "1e-7"],
    [-2.5e-8, "-2.5e-8"],
  ])("%s is written %s", (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe("map page address", () => {
  // The base address is module state shared by the tests, so a configured one would leak into the
  // next test without this reset.
  afterEach(() => resetMapPageBaseAddress());

  it("uses the built-in address until one is configured", () => {
    expect(mapPageBaseAddress()).toBe(DEFAULT_MAP_PAGE_BASE_ADDRESS);
    expect(mapPageLink(55.75, 37.6)).toBe(`${DEFAULT_MAP_PAGE_BASE_ADDRESS}/?mlat=55.75&mlon=37.6#map=15/55.75/37.6`);
  });

  it("takes a configured address, without a trailing slash", () => {
    setMapPageBaseAddress("https://maps.example.test/osm/");
    expect(mapPageLink(55, 37)).toBe("https://maps.example.test/osm/?mlat=55.0&mlon=37.0#map=15/55.0/37.0");
  });

  // The first has no scheme and does not parse, the next two have a wrong scheme, the last two
  // carry a query or fragment. Validation throws before the assignment, so the old address stays.
  it.each([
    "maps.example.test",
    "javascript:alert(1)",
    "ftp://maps.example.test",
    "https://maps.example.test/?q=1",
    "https://maps.example.test/#x",
  ])("refuses %s and keeps the previous address", (address) => {
    expect(() => setMapPageBaseAddress(address)).toThrow(/Map page address/);
    expect(mapPageBaseAddress()).toBe(DEFAULT_MAP_PAGE_BASE_ADDRESS);
  });
});
