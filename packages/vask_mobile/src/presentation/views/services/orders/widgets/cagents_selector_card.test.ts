/*
 * Checks which contractors cagentsOfRegion keeps for a given region name, and that they stay in
 * list order.
 */
import { ContractorEntity, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { cagentsOfRegion } from "./cagents_selector_card.tsx";

/**
 * The key doubles as the name, and regionName is left out altogether when not given.
 */
const contractor = (key: string, regionName?: string) =>
  new ContractorEntity({
    meta: new Meta({ key, type: "VASK_CAGENT", editable: true }),
    inn: "",
    kpp: "",
    cat: "",
    code: "",
    name: key,
    ...(regionName === undefined ? {} : { regionName }),
  });

/**
 * "москва" in lower case appears in none of the expected results, which pins the comparison as
 * case-sensitive.
 */
const all = [
  contractor("moscow", "Москва"),
  contractor("none"),
  contractor("lower", "москва"),
  contractor("tver", "Тверская область"),
  contractor("moscow2", "Москва"),
];

describe("cagentsOfRegion", () => {
  it.each([
    ["the order's exact region and those without, in the list's order", "Москва", ["moscow", "none", "moscow2"]],
    ["another region", "Тверская область", ["none", "tver"]],
    ["an order without region: only those without", undefined, ["none"]],
  ])("%s", (_, regionName, expected) => {
    expect(cagentsOfRegion(all, regionName).map((entry) => entry.meta.key)).toEqual(expected);
  });
});
