/*
 * Checks the general tab, above all the rule that ties the tender company to the switch "Это ТК":
 * the company can be edited only with the switch on and the view not read-only. The repository is
 * shared and its call log grows through the file, so tests compare load counts with a baseline
 * taken after the tab has settled. Each test waits after a change, because the lock and the list
 * load are checked once effects and promises have run.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { DateTime, GetTndList, Meta, TndEntity } from "@vask/domain";
import { FakeTndRepository, RecordingLogger } from "@vask/domain/testing";
import { FormGroup } from "@vask/forms";
import { beforeAll, describe, expect, it } from "vitest";
import { auction } from "#/presentation/blocs/services/auction/auctions.fixture.ts";
import { TndCubit } from "#/presentation/blocs/services/tnd/tnd_cubit.ts";
import { AuctionFormHelper } from "#/presentation/views/services/auctions/auction/extended/auction_form_helper.ts";
import { RootOverlay } from "#/presentation/widgets/root_overlay.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../../../../../../test/render_with_services.tsx";
import { giveElementsASize } from "../../../../../../../../../test/sized_elements.ts";
import { AuctionGeneralInformationTab } from "./auction_general_information_tab.tsx";

const locator = new ServiceLocator();

const tnd = (key: string, tndName: string, cagentName?: string) =>
  new TndEntity({ meta: new Meta({ key, type: "VASK_TND", editable: false }), id: key, tndName, cagentName });
/**
 * Only the first company has a cagentName, the text the sheet test looks for; the second is the
 * one picked.
 */
const repository = new FakeTndRepository([tnd("T1", "Первая ТК", "ООО «Аптека»"), tnd("T2", "Вторая ТК")]);

beforeAll(() => {
  giveElementsASize();
  locator.registerLazySingleton(TndCubit, () => new TndCubit(new GetTndList(repository, new RecordingLogger())));
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * The switch comes from the entity as text, "true" or "false", and is a boolean in the form. "T0"
 * is not a key in the repository, so the old company comes from the entity alone. Lot type "7"
 * stands for a code without a caption.
 */
function showTab(isTnd: string | undefined, isView: boolean) {
  const entity = auction("A1", {
    isTnd,
    tndName: "Прежняя ТК",
    tndGuid: "T0",
    auctionType: "3",
    lotType: "7",
    eventDate: DateTime.local({ year: 2024, month: 3, day: 5, hour: 10 }),
  });
  const form = new FormGroup(AuctionFormHelper.getGeneralInfoControls(entity));
  renderWithServices(
    locator,
    <>
      <AuctionGeneralInformationTab formGroup={form} isView={isView} />
      <RootOverlay />
    </>,
  );
  return form;
}

const field = (label: string) => screen.getByRole("textbox", { name: label });
/**
 * Counts every query since the file started, not since the current test.
 */
const tndLoads = () => repository.callsOf("query").length;

describe("AuctionGeneralInformationTab", () => {
  it("shows the caption of the type, an empty unknown lot type and the event day", async () => {
    showTab("false", true);
    await settle();
    // The entity holds the code "3"; the field has to show its caption.
    expect(field("Тип аукциона")).toHaveValue("44-ФЗ");
    expect(field("Тип лота")).toHaveValue("");
    expect(field("Дата проведения")).toHaveValue("05.03.2024");
  });

  it("the switch locks and unlocks the company, reloading the list each time; a pick fills both and closes", async () => {
    const form = showTab("false", false);
    await settle();
    // Taken after the first loads, so the checks below count just the loads caused by the switch.
    const loadsAtStart = tndLoads();
    expect(loadsAtStart).toBeGreaterThan(0);
    // Locked does not mean cleared: the name from the entity is still displayed.
    expect(form.control("tndName").disabled).toBe(true);
    expect(field("Тендерная компания")).toHaveValue("Прежняя ТК");

    fireEvent.click(screen.getByRole("switch", { name: "Это ТК" }));
    await settle();
    expect(form.control("tndName").enabled).toBe(true);
    // Turning the switch on loads the list exactly once more, before the sheet is opened.
    expect(tndLoads()).toBe(loadsAtStart + 1);

    fireEvent.click(screen.getByRole("button", { name: "Тендерная компания: выбрать" }));
    const sheet = screen.getByRole("dialog", { name: "Тендерная компания" });
    expect(within(sheet).getByText("ООО «Аптека»")).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole("button", { name: "Вторая ТК" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // The key moves from "T0" to "T2" together with the name, so the two controls describe the
    // same company.
    expect([form.control("tndGuid").value, form.control("tndName").value]).toEqual(["T2", "Вторая ТК"]);

    // Turning the switch off loads once more and locks the company again, but the picked company
    // stays in both controls.
    fireEvent.click(screen.getByRole("switch", { name: "Это ТК" }));
    await settle();
    expect(tndLoads()).toBe(loadsAtStart + 2);
    expect(form.control("tndName").disabled).toBe(true);
    expect(form.control("tndGuid").value).toBe("T2");
    expect(field("Тендерная компания")).toHaveValue("Вторая ТК");
    // A locked field must not open its sheet, even when the field itself is clicked.
    fireEvent.click(field("Тендерная компания"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The switch is on, which alone would unlock the company, so this shows that the read-only view
  // takes precedence.
  it("keeps the company locked in a read-only view even with the switch on", async () => {
    const form = showTab("true", true);
    await settle();
    expect(form.control("isTnd").value).toBe(true);
    expect(form.control("tndName").disabled).toBe(true);
  });

  it("unlocking the company while the switch is off does not last", async () => {
    const form = showTab("false", false);
    await settle();
    const loads = tndLoads();
    // Enables the control behind the tab's back, as other code holding the form could. The rule
    // has to lock it again, and without a reload, since the switch did not change.
    act(() => form.control("tndName").enable());
    await settle();
    expect(form.control("tndName").disabled).toBe(true);
    expect(tndLoads()).toBe(loads);
  });

  it("a fill that replaces the controls gets the rule again", async () => {
    const form = showTab("false", false);
    await settle();
    // Filling swaps the control objects while the tab stays mounted. A rule still attached to the
    // old controls would miss the new ones, where the switch is on and the company must become
    // editable.
    act(() => {
      const filled = AuctionFormHelper.getGeneralInfoControls(auction("A1", { isTnd: "true", tndName: "Новая" }));
      for (const [name, control] of Object.entries(filled)) form.setControl(name, control);
    });
    await settle();
    expect(form.control("tndName").enabled).toBe(true);
    expect(field("Тендерная компания")).toHaveValue("Новая");
  });
});
