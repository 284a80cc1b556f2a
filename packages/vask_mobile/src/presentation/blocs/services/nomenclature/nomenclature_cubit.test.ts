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

  it("drops the products and the filter after a failed load", async () => {
    const repository = new FakeNomenclatureRepository(products).throwOn("getNomenclatureList");
    const cubit = new NomenclatureCubit(new GetNomenclature(repository, new RecordingLogger()));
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
