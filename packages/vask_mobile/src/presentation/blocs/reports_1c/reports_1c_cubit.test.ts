/*
 * Checks the report list holder and the open-report holder, with real use cases over in-memory
 * fakes. Each test builds its own fakes, so a failure set with `failOn` in one test does not reach
 * another. The list tests follow what survives a load or a failure; the open-report tests follow
 * when a file may be saved.
 */
import {
  CreateReportRequest,
  GetRepDialogDefs,
  GetReport1C,
  GetReports1C,
  Meta,
  RepDialogsDefsBaseEntity,
  Report1CBaseEntity,
  type Report1CBaseEntityFields,
  RepositoryFailure,
  WriteFileFailure,
} from "@vask/domain";
import { FakeFileStorage, FakeRepDialogsDefsRepository, FakeReport1CRepository } from "@vask/domain/testing";
import { Err } from "@vask/result";
import { describe, expect, it } from "vitest";
import { ActiveReport1cCubit } from "./active_report_1c_cubit.ts";
import { Reports1CCubit } from "./reports_1c_cubit.ts";

const meta = (key: string, type: string) => new Meta({ key, type, editable: false });
/**
 * `meta` is left out of the accepted fields, so the key passed first stays the report's identity;
 * the tests then find it as `id`.
 */
const report = (key: string, fields: Partial<Omit<Report1CBaseEntityFields, "meta">> = {}) =>
  new Report1CBaseEntity({ meta: meta(key, "VASK_REPORT_1C"), ...fields });
const definition = new RepDialogsDefsBaseEntity({ meta: meta("RS1", "VASK_REPORT_SETTINGS"), reportGuid: "R" });

function setUp() {
  const reports = new FakeReport1CRepository([report("a"), report("b")]);
  const definitions = new FakeRepDialogsDefsRepository([definition]);
  const cubit = new Reports1CCubit(
    new GetReports1C(reports),
    new GetRepDialogDefs(definitions),
    new CreateReportRequest(reports),
  );
  return { reports, definitions, cubit };
}

describe("Reports1CCubit", () => {
  it("a load keeps the definitions read before it, and a failed load empties the list but keeps them too", async () => {
    const { cubit, reports } = setUp();
    // The definitions must be read before the list here: both the loaded and the failed state are
    // built anew and have to carry them over explicitly.
    await cubit.readDialogsDefs();
    await cubit.getList();
    expect(cubit.state).toEqual(
      expect.objectContaining({ isLoading: false, error: undefined, repDialogsDefs: [definition] }),
    );
    expect(cubit.state.filteredValues.map((item) => item.id)).toEqual(["a", "b"]);
    // Set only after a good load, so the empty `values` below shows that two held reports were
    // dropped.
    reports.failOn("getAllReports1C", new RepositoryFailure());
    expect((await cubit.getList()).isErr()).toBe(true);
    expect(cubit.state).toEqual(
      expect.objectContaining({ values: [], error: new RepositoryFailure(), repDialogsDefs: [definition] }),
    );
  });

  it("a failed definitions read shows as the list's error until the next good load", async () => {
    const { cubit, definitions } = setUp();
    await cubit.getList();
    definitions.failOn("getAllEntities", new RepositoryFailure());
    await cubit.readDialogsDefs();
    expect(cubit.state.error).toEqual(new RepositoryFailure());
    // The failed read patches only `error`, so the two reports loaded before it stay.
    expect(cubit.state.values).toHaveLength(2);
    expect(cubit.state.repDialogsDefs).toBeUndefined();
    await cubit.getList();
    // A successful load builds a new state without an error; a keeping copy would have carried the
    // old failure along.
    expect(cubit.state.error).toBeUndefined();
  });
});

describe("ActiveReport1cCubit", () => {
  function setUpActive() {
    const reports = new FakeReport1CRepository([report("a", { reportFile: "AAAA", reportFileName: "a.txt" })]);
    const storage = new FakeFileStorage("Загрузки");
    return { storage, cubit: new ActiveReport1cCubit(new GetReport1C(reports), storage) };
  }

  it("opens a report read by id and answers a failed read without opening anything", async () => {
    const { cubit } = setUpActive();
    expect((await cubit.getReportById("missing")).isErr()).toBe(true);
    expect(cubit.state.item).toBeUndefined();
    await cubit.getReportById("a");
    expect(cubit.state.item?.id).toBe("a");
  });

  // Each row breaks one of the three conditions checked before saving and leaves the other two
  // met. The empty file name is refused just as an undefined one would be.
  it.each([
    { name: "no report open", open: false, content: "AAAA", fileName: "a.txt" },
    { name: "no content", open: true, content: undefined, fileName: "a.txt" },
    { name: "no file name", open: true, content: "AAAA", fileName: "" },
  ])("saving with $name fails as a write failure and writes nothing", async ({ open, content, fileName }) => {
    const { cubit, storage } = setUpActive();
    if (open) await cubit.getReportById("a");
    expect(await cubit.getAndWriteFile(content, fileName)).toEqual(new Err(new WriteFileFailure()));
    // An equal failure could also come from the storage, so the call count proves that the refusal
    // happens before it is reached.
    expect(storage.callsOf("writeFileAsString")).toHaveLength(0);
  });

  it("saves the open report's file through the file storage", async () => {
    const { cubit, storage } = setUpActive();
    await cubit.getReportById("a");
    // The content and name come from the arguments; the open report only has to exist.
    expect((await cubit.getAndWriteFile("AAAA", "a.txt")).isOk()).toBe(true);
    expect(storage.savedTexts.get("a.txt")).toBe("AAAA");
  });
});
