/*
 * Checks the catalogue list against a fake repository: how the name filter narrows the products,
 * what is shown while pages arrive, and what a replaced or failed load leaves behind. The tests
 * drive the cubit through `getList` and `setNameFilter` and compare the products in its state by
 * key. The shared products include a match inside a word in mixed case and one product without a
 * name.
 */
import { GetNomenclature, Meta, NomenclatureEntity, RepositoryFailure } from "@vask/domain";
import { FakeNomenclatureRepository, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { NomenclatureCubit } from "./nomenclature_cubit.ts";

const product = (key: string, nmclName?: string) =>
  new NomenclatureEntity({ meta: new Meta({ key, type: "VASK_NMCL_DRUG", editable: false }), nmclName });

const products = [
  product("N1", "Аспирин 500 мг"),
  product("N2", "КардиоАСПИрин"),
  product("N3", "Но-шпа"),
  product("N4"),
];
const keys = (values: readonly NomenclatureEntity[]) => values.map((entry) => entry.meta.key);

describe("NomenclatureCubit", () => {
  it("filters by name in any case, shows all again when cleared, and keeps a filter across reloads", async () => {
    const repository = new FakeNomenclatureRepository(products);
    const cubit = new NomenclatureCubit(new GetNomenclature(repository, new RecordingLogger()));
    // Set before the first load, so the filter has to survive in the state until `getList` builds
    // the loaded one from it.
    cubit.setNameFilter("АСПИ");
    await cubit.getList();
    expect(keys(cubit.state.filteredValues)).toEqual(["N1", "N2"]);
    cubit.setNameFilter("");
    expect(cubit.state.nameFilter).toBeUndefined();
    expect(keys(cubit.state.filteredValues)).toEqual(["N1", "N2", "N3", "N4"]);
    cubit.setNameFilter("шпа");
    await cubit.getList();
    expect(keys(cubit.state.filteredValues)).toEqual(["N3"]);
    expect(keys(cubit.state.values)).toEqual(["N1", "N2", "N3", "N4"]);
  });

  it("shows the products as their pages arrive, filtered and with the share read, then all of them", async () => {
    const repository = new FakeNomenclatureRepository().on("getNomenclatureList", (onPage) => {
      // Pages are cumulative: the second repeats N1 and adds N2 and N3. The share counts products
      // read, not shown, so 3 of 4 gives 0.75 although the filter leaves two.
      onPage?.(products.slice(0, 1), 4);
      onPage?.(products.slice(0, 3), 4);
      return Promise.resolve(products);
    });
    const cubit = new NomenclatureCubit(new GetNomenclature(repository, new RecordingLogger()));
    cubit.setNameFilter("аспи");
    const shown: [string[], number | undefined, boolean][] = [];
    cubit.subscribe((state) => shown.push([keys(state.filteredValues), state.loadedShare, state.isLoading]));
    await cubit.getList();
    expect(shown).toEqual([
      [["N1"], 0.25, false],
      [["N1", "N2"], 0.75, false],
      [["N1", "N2"], undefined, false],
    ]);
    cubit.setNameFilter("шпа");
    expect(keys(cubit.state.filteredValues)).toEqual(["N3"]);
  });

  it("shows nothing of the pages of a load that a newer one replaced", async () => {
    const pageOfFirst: (() => void)[] = [];
    const repository = new FakeNomenclatureRepository().on("getNomenclatureList", (onPage) => {
      if (pageOfFirst.length > 0) return Promise.resolve(products);
      pageOfFirst.push(() => onPage?.(products.slice(0, 1), 4));
      return new Promise(() => undefined);
    });
    const cubit = new NomenclatureCubit(new GetNomenclature(repository, new RecordingLogger()));
    // Not awaited, because the promise of this first load never settles.
    void cubit.getList();
    await cubit.getList();
    // The late page belongs to load 1 while the latest is 2, so it must emit nothing; otherwise
    // the list would shrink to N1 with a share of 0.25.
    for (const page of pageOfFirst) page();
    expect(keys(cubit.state.values)).toEqual(["N1", "N2", "N3", "N4"]);
    expect(cubit.state.loadedShare).toBeUndefined();
  });

  it("drops the products and the filter after a failed load", async () => {
    const repository = new FakeNomenclatureRepository(products).throwOn("getNomenclatureList");
    const cubit = new NomenclatureCubit(new GetNomenclature(repository, new RecordingLogger()));
    // The failed state is built afresh rather than copied, which is why this filter is gone
    // afterwards.
    cubit.setNameFilter("асп");
    await cubit.getList();
    expect(cubit.state).toMatchObject({
      values: [],
      filteredValues: [],
      nameFilter: undefined,
      isLoading: false,
      error: new RepositoryFailure(),
    });
  });
});
