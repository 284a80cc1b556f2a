/*
 * Runs the region list over a fake repository: each test loads the regions first, then searches,
 * reloads or looks at the failure. The search is kept in the state beside the full list, so
 * `filteredValues` narrows while the loaded values remain.
 */
import { GetRegions, Meta, RegionEntity, RepositoryFailure } from "@vask/domain";
import { FakeRegionsRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { RegionsCubit } from "./regions_cubit.ts";
import type { RegionsState } from "./regions_state.ts";

const region = (key: string, regionName: string) =>
  new RegionEntity({ meta: new Meta({ key, type: "VASK_REGION", editable: false }), code: key, regionName });

const regions = [region("50", "Московская область"), region("69", "Тверская область"), region("77", "Москва")];

/**
 * The default fake is created anew on each call, so no test sees another's repository.
 */
async function loaded(repository = new FakeRegionsRepository(regions)): Promise<RegionsCubit> {
  const cubit = new RegionsCubit(new GetRegions(repository, new RecordingLogger()));
  await cubit.getList();
  return cubit;
}

describe("RegionsCubit", () => {
  it("searches the names in lower case, and a later load clears the search", async () => {
    const cubit = await loaded();
    expect(cubit.state.filteredValues).toEqual(regions);
    // Stored as "моск", it matches "Московская область" and "Москва" despite their capitals.
    cubit.setSearchValue("МОСК");
    expect(cubit.state.searchValue).toBe("моск");
    expect(cubit.state.filteredValues.map((entry) => entry.regionName)).toEqual(["Московская область", "Москва"]);
    await cubit.getList();
    expect(cubit.state.searchValue).toBeUndefined();
    expect(cubit.state.filteredValues).toEqual(regions);
  });

  it("emits once for the same search twice and again for another text", async () => {
    const cubit = await loaded();
    const emitted: RegionsState[] = [];
    cubit.subscribe((state) => emitted.push(state));
    cubit.setSearchValue("МОСК");
    // Lower-cased, this equals the search already set, so the state is equal and nothing is
    // emitted.
    cubit.setSearchValue("моск");
    cubit.setSearchValue("твер");
    expect(emitted.map((state) => state.searchValue)).toEqual(["моск", "твер"]);
  });

  it("leaves no regions and the failure after a failed load", async () => {
    // A thrown query ends as a `RepositoryFailure` in the state, so awaiting the load does not
    // throw.
    const cubit = await loaded(new FakeRegionsRepository(regions).throwOn("query"));
    expect(cubit.state).toMatchObject({ values: [], isLoading: false, error: new RepositoryFailure() });
  });
});
