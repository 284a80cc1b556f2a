/*
 * Runs the product table with real cubits over fake repositories, from the button through the pick
 * sheet to the form array. The cubits live in one locator for the whole file, so the search state
 * set by one pick is still there at the next unless the sheet resets it. Two entries are stored,
 * and a helper picks by name, with or without a search. Other tests start from the rows of an
 * edited task or from an empty form.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { CycleInfoEntity, GetAndWriteFile, GetCycleInfoList, Meta, TaskCpiEntity } from "@vask/domain";
import { FakeCycleInfoRepository, FakeFileRepository, FakeFileStorage, RecordingLogger } from "@vask/domain/testing";
import { FormArray, type FormControl, FormGroup, Validators } from "@vask/forms";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { CycleInfoCubit } from "#/presentation/blocs/services/cycle_info/cycle_info_cubit.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../../test/render_with_services.tsx";
import type { Nomenclature } from "./nomenclature.ts";
import { NomenclatureTable } from "./nomenclature_table.tsx";

const locator = new ServiceLocator();

const meta = (key: string) => new Meta({ key, type: "T", editable: false });
const entry = (key: string, nmclName: string, mnnName: string) =>
  new CycleInfoEntity({ meta: meta(key), nmclName, mnnName, isJnvlp: true, contractors: [], files: [] });
/**
 * The two entries differ in both trade name and МНН, so a search by either field can tell them
 * apart.
 */
const stored = [entry("CPI1", "Кардиомагнил", "Ацетилсалициловая кислота"), entry("CPI2", "Нурофен", "Ибупрофен")];

// The pick list draws only the rows its scroller has room for, and jsdom lays nothing out.
beforeAll(() => {
  // Getters on the prototype give every element this size, the list's scroller included.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(400);
});
afterAll(() => vi.restoreAllMocks());

beforeAll(() => {
  const logger = new RecordingLogger();
  // Lazy registration builds the cubit at the first request and hands out that same instance
  // afterwards, so the test can read the state the sheet changed.
  locator.registerLazySingleton(
    CycleInfoCubit,
    () => new CycleInfoCubit(new GetCycleInfoList(new FakeCycleInfoRepository(stored), logger)),
  );
  const files = new GetAndWriteFile(new FakeFileRepository([]), new FakeFileStorage(), logger);
  locator.registerLazySingleton(ActiveCycleInfoCubit, () => new ActiveCycleInfoCubit(files));
});
// Closes whatever sheet a test left open, one Escape per pass, until no dialog is found.
afterEach(async () => {
  while (screen.queryByRole("dialog")) await userEvent.keyboard("{Escape}");
});

function show(initialRows?: readonly TaskCpiEntity[]) {
  const form = new FormGroup({
    nomenclature: new FormArray<FormControl<Nomenclature>>([], { validators: [Validators.minLength(1)] }),
  });
  renderWithServices(
    locator,
    <>
      <NomenclatureTable form={form} initialRows={initialRows} />
      <RootOverlay />
    </>,
  );
  // A function rather than a value, so each call reads the array as it is after the latest pick or
  // deletion.
  return () => (form.control("nomenclature") as FormArray<FormControl<Nomenclature>>).rawValue;
}

/**
 * Opens the sheet, optionally narrows the list, taps the entry and waits for the sheet to close.
 */
async function pick(name: string, search?: { field: string; text: string }) {
  await userEvent.click(screen.getByRole("button", { name: "Добавить" }));
  const sheet = await screen.findByRole("dialog", { name: "Цикловая информация" });
  if (search !== undefined) {
    // "ТН" is the field selected at opening, so only another one has to be chosen from the menu.
    // The text box is then found under the name of the chosen field.
    if (search.field !== "ТН") {
      await userEvent.click(within(sheet).getByRole("button", { name: "Поле поиска: ТН" }));
      await userEvent.click(await screen.findByRole("button", { name: search.field }));
    }
    await userEvent.type(within(sheet).getByRole("textbox", { name: search.field }), search.text);
    // Waits until the filter shows in the list. For "Кардиомагнил" the other entry must be gone,
    // true against true; for "Нурофен" it must be present, false against false.
    await waitFor(() => expect(within(sheet).queryByText("Нурофен") === null).toBe(name !== "Нурофен"));
  }
  await userEvent.click(await within(sheet).findByText(name));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

describe("NomenclatureTable", () => {
  it("adds a picked entry once however often it is picked, and resets the search after a pick", async () => {
    const rows = show();
    await pick("Кардиомагнил", { field: "МНН", text: "кислота" });
    // Read before the next pick, which opens the sheet without a search and relies on the full
    // list.
    expect(locator.get(CycleInfoCubit).state).toMatchObject({ filteringValue: "", isFilteringByTN: true });
    await pick("Кардиомагнил");
    await pick("Нурофен");
    // Three picks give two rows: the second "Кардиомагнил" equals the first and is left out.
    expect(rows().map((row) => row.clcPrdInfoId)).toEqual(["CPI1", "CPI2"]);
    expect(rows()[0]).toMatchObject({ nmclName: "Кардиомагнил", tradeName: "Кардиомагнил", isJnvlp: "Да" });
  });

  it("shows an edited task's rows at once, and a deletion leaves the others with empty texts for missing values", async () => {
    const row = (key: string, cpiNmclName: string) =>
      new TaskCpiEntity({ id: key, meta: meta(key), cpiNmclName, clcPrdInfoId: `CPI-${key}` });
    const rows = show([row("1", "Аспирин"), row("2", "Нурофен"), row("3", "Кагоцел")]);
    // Three records and the row of column titles make four.
    expect(screen.getAllByRole("row")).toHaveLength(4);
    await userEvent.click(screen.getByRole("button", { name: "Удалить строку 2" }));
    expect(rows().map((record) => record.nmclName)).toEqual(["Аспирин", "Кагоцел"]);
    // The deletion rebuilds the remaining records from their cell texts, so this also checks that
    // the key and the "Нет" caption survive the way through the table.
    expect(rows()[1]).toMatchObject({ mnnName: "", mainSupplier: "", isJnvlp: "Нет", clcPrdInfoId: "CPI-3" });
  });

  it("asks for at least one row once the form is touched while the array is empty", () => {
    const form = new FormGroup({
      nomenclature: new FormArray<FormControl<Nomenclature>>([], { validators: [Validators.minLength(1)] }),
    });
    renderWithServices(locator, <NomenclatureTable form={form} />);
    // The array already breaks its minimum length here, yet the message stays hidden until the
    // form is touched.
    expect(screen.queryByText("Необходимо добавить хотя бы один элемент")).not.toBeInTheDocument();
    // The touch comes from outside React's own events, so `act` lets the resulting render finish
    // before the next check.
    act(() => form.markAllAsTouched());
    expect(screen.getByText("Необходимо добавить хотя бы один элемент")).toBeInTheDocument();
  });
});
