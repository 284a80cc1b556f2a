/*
 * Checks the cycle information list cubit and the cubit of the open record against fakes from the
 * domain package. The list tests load three stored records, change the filter through its two
 * setters and read the filtered view, then follow the filter, the loading flag and the failure
 * through later loads. The file tests pass a file to the open record's cubit and look at what
 * reached the fake storage.
 */
import {
  CycleInfoEntity,
  FileEntity,
  GetAndWriteFile,
  GetCycleInfoList,
  Meta,
  RepositoryFailure,
  WriteFileFailure,
} from "@vask/domain";
import { FakeCycleInfoRepository, FakeFileRepository, FakeFileStorage, RecordingLogger } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { ActiveCycleInfoCubit } from "./active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "./cycle_info_cubit.ts";
import { CycleInfoState } from "./cycle_info_state.ts";

const meta = (key: string) => new Meta({ key, type: "CYCLIC_PRD_INFO", editable: false });
/**
 * Leaving out `mnnName` gives a record without an INN name, which the INN filter has to survive.
 */
const record = (key: string, nmclName: string, mnnName?: string) =>
  new CycleInfoEntity({ meta: meta(key), nmclName, mnnName, contractors: [], files: [] });

/**
 * Trade names and INN names share no searched text: "кардио" is in the trade names of 1 and 3,
 * while "кислота" is in the INN name of 1 alone.
 */
const stored = [
  record("1", "Кардиомагнил", "Ацетилсалициловая кислота"),
  record("2", "Нурофен", "Ибупрофен"),
  record("3", "Аспирин Кардио", undefined),
];

const cubitOver = (repository: FakeCycleInfoRepository) =>
  new CycleInfoCubit(new GetCycleInfoList(repository, new RecordingLogger()));
const keys = (state: CycleInfoState) => state.filteredValues.map((entry) => entry.meta.key);

describe("CycleInfoCubit", () => {
  // The last row searches "ибу" among trade names and finds nothing, although record 2 has it in
  // its INN name, so the flag really picks the field.
  it.each([
    ["", true, ["1", "2", "3"]],
    ["КАРДИО", true, ["1", "3"]],
    ["кислота", false, ["1"]],
    // A record without an INN name never matches a non-empty INN filter.
    ["а", false, ["1"]],
    ["ибу", true, []],
  ])("filters by %j (trade name: %s) whatever the case", async (text, byTradeName, expected) => {
    const cubit = cubitOver(new FakeCycleInfoRepository(stored));
    // The load has to come before the setters, because a load resets both the text and the flag.
    await cubit.getList();
    cubit.setIsFilteringByTNValue(byTradeName);
    cubit.setFilteringValue(text);
    expect(keys(cubit.state)).toEqual(expected);
  });

  it("clears the filter on every load, and leaves the failure with no records", async () => {
    const repository = new FakeCycleInfoRepository(stored);
    const cubit = cubitOver(repository);
    const loading: boolean[] = [];
    cubit.subscribe((state) => loading.push(state.isLoading));
    await cubit.getList();
    cubit.setFilteringValue("ибу");
    cubit.setIsFilteringByTNValue(false);
    expect(keys(cubit.state)).toEqual(["2"]);

    await cubit.getList();
    // Equality with a fresh unfiltered state also covers the flag, which was false before this
    // load and is back to true.
    expect(cubit.state.equals(CycleInfoState.unfiltered({ values: stored }))).toBe(true);
    // Two states come from the first load, two from the setters and two from the second load; the
    // state held at subscription is not in the list.
    expect(loading).toEqual([true, false, false, false, true, false]);

    // The repository now throws, yet `getList` still resolves, with an error result instead of a
    // rejection.
    repository.throwOn("getCycleInfoList");
    expect((await cubit.getList()).isErr()).toBe(true);
    expect(cubit.state.values).toEqual([]);
    expect(cubit.state.filteringValue).toBe("");
    expect(cubit.state.error).toBeInstanceOf(RepositoryFailure);
  });
});

describe("ActiveCycleInfoCubit.getAndWriteFile", () => {
  const file = new FileEntity({ meta: meta("f1"), name: "Презентация.pdf", contentType: "application/pdf" });

  function activeCubit() {
    const storage = new FakeFileStorage("Загрузки");
    // The stored file has the same key "f1" as the requested one but another name, so the test can
    // tell where the saved name comes from.
    const files = new FakeFileRepository([
      new FileEntity({ meta: meta("f1"), name: "stored.pdf", contentType: "application/pdf", data: "JVBERg==" }),
    ]);
    const cubit = new ActiveCycleInfoCubit(new GetAndWriteFile(files, storage, new RecordingLogger()));
    return { cubit, storage };
  }

  it("saves nothing without an open record", async () => {
    const { cubit, storage } = activeCubit();
    const saved = await cubit.getAndWriteFile(file);
    expect(saved.unwrapErr()).toBeInstanceOf(WriteFileFailure);
    // An empty call list shows that the guard returns before the storage is touched.
    expect(storage.calls).toEqual([]);
  });

  it("saves the file's stored content under the name the record gives it", async () => {
    const { cubit, storage } = activeCubit();
    cubit.setActiveEntity(record("1", "Кардиомагнил"));
    expect((await cubit.getAndWriteFile(file)).isOk()).toBe(true);
    // The name comes from the file passed in and the content from the repository's copy, found by
    // key.
    expect([...storage.savedTexts]).toEqual([["Презентация.pdf", "JVBERg=="]]);
  });
});
