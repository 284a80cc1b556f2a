/*
 * Renders the cycle information view against a real cubit with fake file services and checks what
 * each tab shows. Every test activates a record through the cubit and then reads the screen by
 * accessible roles, with cards found as regions named by their titles. One cubit serves the whole
 * file, so its state outlives a test and each test must set its own record first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { CycleInfoEntity, type CycleInfoEntityFields, GetAndWriteFile, Meta } from "@vask/domain";
import { FakeFileRepository, FakeFileStorage, RecordingLogger } from "@vask/domain/testing";
import { MemoryRouter } from "react-router";
import { beforeAll, describe, expect, it } from "vitest";
import { ActiveCycleInfoCubit } from "#/presentation/blocs/services/cycle_info/active_cycle_info_cubit.ts";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { CycleInfoItemView } from "./cycle_info_item_view.tsx";

const locator = new ServiceLocator();

/**
 * Only the key and a name derived from it are preset, so "c1" is titled "Препарат c1" and other
 * fields stay unset unless a test passes them.
 */
const record = (key: string, fields: Partial<CycleInfoEntityFields> = {}) =>
  new CycleInfoEntity({
    meta: new Meta({ key, type: "VASK_CYCLIC_PRD_INFO", editable: false }),
    nmclName: `Препарат ${key}`,
    ...fields,
  });

let cubit: ActiveCycleInfoCubit;
beforeAll(() => {
  // The fakes keep the cubit constructible without real file access; no test here saves a file.
  cubit = new ActiveCycleInfoCubit(
    new GetAndWriteFile(new FakeFileRepository(), new FakeFileStorage("Загрузки"), new RecordingLogger()),
  );
  locator.registerInstance(ActiveCycleInfoCubit, cubit);
});

function show(opened: CycleInfoEntity) {
  // The record is set before rendering, because without an active one the view shows the empty
  // page and has no tabs to find.
  act(() => cubit.setActiveEntity(opened));
  renderWithServices(
    locator,
    <MemoryRouter>
      <CycleInfoItemView isEmbedded />
    </MemoryRouter>,
  );
}

/**
 * Each row contributes two paragraphs, label then value, so the flat result alternates between
 * them.
 */
const rows = () =>
  within(screen.getByRole("region", { name: "Описание" }))
    .getAllByRole("paragraph")
    .map((paragraph) => paragraph.textContent);

describe("CycleInfoItemView", () => {
  // The second case pins the exact comparison with "true"; the last shows that an unset isJnvlp
  // hides its row while an unset isGeneric reads "Нет".
  it.each([
    [{ isGeneric: "true", isJnvlp: true }, ["Дженерик", "Да", "ЖНВЛП", "Да"]],
    [{ isGeneric: "TRUE", isJnvlp: false }, ["Дженерик", "Нет", "ЖНВЛП", "Нет"]],
    [{}, ["Дженерик", "Нет"]],
  ])("describes %j with the rows %j", (fields, expected) => {
    show(record("c1", fields));
    expect(rows()).toEqual(["Торговое Наименование", "Препарат c1", ...expected]);
  });

  it("leaves out the advantages and files without them, and keeps the characteristics", () => {
    show(record("c1"));
    expect(screen.getByRole("region", { name: "Характеристики" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Преимущества" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Презентационные материалы" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Специалисту" }));
    expect(screen.getByText("Данные отсутствуют")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("tab", { name: "Контрагенты" }));
    // Without counterparties the third tab renders null, so not a single card is left on the page.
    expect(screen.queryByRole("region")).toBeNull();
  });

  it("returns to the first tab when another record opens", () => {
    show(record("c1", { specScript: "Скажите так" }));
    fireEvent.click(screen.getByRole("tab", { name: "Специалисту" }));
    expect(screen.getByText("Скажите так")).toBeInTheDocument();
    // The second record arrives without a new render call, so the tab has to be reset by the
    // mounted view itself. It has specialist text too, so staying on the second tab would not look
    // empty.
    act(() => cubit.setActiveEntity(record("c2", { specScript: "Скажите иначе" })));
    expect(screen.getByRole("tab", { name: "Общие сведения" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("region", { name: "Описание" })).toHaveTextContent("Препарат c2");
  });
});
