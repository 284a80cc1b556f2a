/*
 * Checks which regions and counterparties the parameters sheet offers by running allowedRegions
 * and isContractorInRegion over two tables of cases. Small factories build the entities, so a case
 * states just the fields its rule looks at.
 */
import { ContractorEntity, Meta, ProfileEntity, ProfileRegionEntity, RegionEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { allowedRegions, isContractorInRegion } from "./price_list_params_fields.tsx";

const region = (key: string, regionName: string, regionCode?: string) =>
  new RegionEntity({
    meta: new Meta({ key, type: "VASK_REGION", editable: false }),
    code: regionCode ?? "",
    regionName,
    regionCode,
  });

/**
 * The guid also goes into the key, so contractor() without arguments has the key "C-none" and no
 * region.
 */
const contractor = (regionGuid?: string, regionName?: string) =>
  new ContractorEntity({
    meta: new Meta({ key: `C-${regionGuid ?? "none"}`, type: "VASK_CAGENT", editable: true }),
    inn: "",
    kpp: "",
    cat: "",
    code: "",
    name: "Аптека",
    regionGuid,
    regionName,
  });

/**
 * Called without an argument it leaves regions undefined, which means no restriction; an empty
 * list would be a different case.
 */
const profile = (regions?: [string, string][]) =>
  new ProfileEntity({
    userFio: "Демонстрационный Пользователь",
    userId: "1001",
    regions: regions?.map(([name, code]) => new ProfileRegionEntity({ name, code })),
  });

const regions = [
  region("R77", "Москва", "77"),
  region("R50", "Московская область", "50"),
  region("R69", "Тверская область", "69"),
];

describe("regions and counterparties offered by the parameters sheet", () => {
  // In the first case "Московская область" has code 99 in the profile but 50 in the list, so R77
  // alone remains: a matching name is not enough.
  it.each([
    [
      "the profile's regions by name and code",
      profile([
        ["Москва", "77"],
        ["Московская область", "99"],
      ]),
      ["R77"],
    ],
    ["every region without a list in the profile", profile(), ["R77", "R50", "R69"]],
    ["every region without a profile", undefined, ["R77", "R50", "R69"]],
  ])("offers %s", (_, user, expected) => {
    // toEqual compares the order too, so the result has to follow the order of the source list.
    expect(allowedRegions(regions, user).map((entry) => entry.meta.key)).toEqual(expected);
  });

  // The columns are title, counterparty, chosen region key, profile and expected answer. The last
  // two cases choose no region, so the profile's region names decide.
  it.each([
    ["one without a region", contractor(), "R77", undefined, true],
    ["one of the chosen region", contractor("R77", "Москва"), "R77", undefined, true],
    ["one of another region", contractor("R50", "Московская область"), "R77", undefined, false],
    [
      "with no region chosen, one of the profile's regions",
      contractor("R50", "Московская область"),
      undefined,
      profile([["Московская область", "50"]]),
      true,
    ],
    [
      "with no region chosen, one outside the profile's regions",
      contractor("R69", "Тверская область"),
      undefined,
      profile([["Москва", "77"]]),
      false,
    ],
  ])("passes %s: %s", (_, entry, regionId, user, passes) => {
    expect(isContractorInRegion(entry, regionId, user)).toBe(passes);
  });
});
