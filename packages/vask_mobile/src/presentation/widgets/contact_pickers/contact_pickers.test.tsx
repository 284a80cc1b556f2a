/*
 * Drives the two contact pickers through the drawn page: the sheet that passes on a person with an
 * e-mail and a telephone, and the "Email*" field that can be typed in or filled from a sheet. Real
 * domain use cases run over fake repositories, and the overlay is drawn beside the widgets so that
 * opened sheets can be found by their titles. The locator, the fakes and the repository's log of
 * calls are shared by all the tests, so a connection switched off must be switched on again, and
 * the check of the exact log relies on its test running first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import {
  AddContactsToPerson,
  CagentContactPersonEntity,
  ContractorEntity,
  ContractorsRepository,
  CreateCagentContactPerson,
  DataController,
  DeleteCagentContactPerson,
  DeleteContacts,
  GetCagentContactPersons,
  GetContactInfo,
  Meta,
  UpdateCagentContactPerson,
  UpdateContacts,
} from "@vask/domain";
import {
  FakeCagentContactPersonsRepository,
  FakeContractorsRepository,
  FakeDataController,
} from "@vask/domain/testing";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { CagentContactPersonBloc } from "#/presentation/blocs/services/cagent_contact_person/cagent_contact_person_bloc.ts";
import { closeTopmostModalRoute, openModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ContactsListView } from "#/presentation/views/contractors/contractor/widgets/contacts_list_view.tsx";
import { ServiceLocator } from "#/service_locator.ts";
import { renderWithServices } from "../../../../test/render_with_services.tsx";
import { RootOverlay } from "../root_overlay.tsx";
import { ContactInfoModalView } from "./contact_info_modal_view.tsx";
import { ContactsListFieldWithModal } from "./contacts_list_field_with_modal.tsx";

const locator = new ServiceLocator();

/**
 * Has no contacts, so both radio sections hold just the placeholder and the e-mail picker has
 * nothing to offer.
 */
const silent = new CagentContactPersonEntity({
  meta: new Meta({ key: "P1", type: "VASK_CAGENT_CONTACT_PERSON", editable: true }),
  lastname: "Петров",
  firstname: "Иван",
});
/**
 * Knows persons for "C1" only; "C2" is left out so that its person can come from nowhere but the
 * device.
 */
const repository = new FakeCagentContactPersonsRepository(new Map([["C1", [silent]]]));
const controller = new FakeDataController();
// The device stores the persons of "C2" with the counterparty.
const stored = new CagentContactPersonEntity({
  meta: new Meta({ key: "P2", type: "VASK_CAGENT_CONTACT_PERSON", editable: true }),
  lastname: "Смирнова",
  firstname: "Анна",
});
/**
 * Holds "C2" alone, with its person inside, which is where the sheet body looks when there is no
 * connection.
 */
const contractors = new FakeContractorsRepository([
  new ContractorEntity({
    meta: new Meta({ key: "C2", type: "VASK_CAGENT", editable: true }),
    name: "ООО «Аптека»",
    cat: "Аптека",
    code: "1",
    inn: "7701000001",
    kpp: "770101001",
    cagentContactPersons: [stored],
  }),
]);

beforeAll(() => {
  locator.registerInstance(ContractorsRepository, contractors);
  locator.registerInstance(DataController, controller);
  // Created on first request and built on the one fake repository, so each load shows up in the
  // same log of calls.
  locator.registerLazySingleton(
    CagentContactPersonBloc,
    () =>
      new CagentContactPersonBloc({
        getCagentContactPersons: new GetCagentContactPersons(repository),
        createCagentContactPerson: new CreateCagentContactPerson(repository),
        updateCagentContactPerson: new UpdateCagentContactPerson(repository),
        deleteCagentContactPerson: new DeleteCagentContactPerson(repository),
        addContactsToPerson: new AddContactsToPerson(repository),
        deleteContacts: new DeleteContacts(repository),
        updateContacts: new UpdateContacts(repository),
        getContactInfo: new GetContactInfo(repository),
      }),
  );
});

/**
 * Lets chains of promises finish inside act, so that the state changes they cause are drawn before
 * the next check.
 */
const settle = () =>
  act(async () => {
    // Each turn runs the promise callbacks already queued; thirty leave room for chains of several
    // awaits. Work that waits for a timer is not covered.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
const dialogs = () => screen.queryAllByRole("dialog");

describe("ContactInfoModalView", () => {
  it('a person without contacts: nothing chosen twice, and "Добавить" passes none and closes both sheets', async () => {
    // Closes one sheet, as the caller is expected to; the handler of the button closes the other
    // afterwards.
    const selected = vi.fn((..._: unknown[]) => closeTopmostModalRoute());
    renderWithServices(locator, <RootOverlay />);
    act(() => {
      void openModalRoute(() => (
        <ContactInfoModalView cagentId="C1" onSelected={selected} personsList={ContactsListView} />
      ));
    });
    await settle();
    // While loading, the list shows persons named "Загрузка", so the search by name waits for the
    // real row, whose taps are live.
    fireEvent.click(await screen.findByRole("button", { name: /^Петров Иван/ }));
    const sheet = await screen.findByRole("dialog", { name: "Выберите контактные данные" });
    // One radio in each group, already checked: the placeholder is both the sole entry and the
    // default.
    for (const section of ["E-mail адреса", "Телефонные номера"]) {
      const group = within(sheet).getByRole("radiogroup", { name: section });
      expect(
        within(group)
          .getAllByRole("radio")
          .map((radio) => [radio.getAttribute("value"), (radio as HTMLInputElement).checked]),
      ).toEqual([["Не выбрано", true]]);
    }
    fireEvent.click(within(sheet).getByRole("button", { name: "Добавить" }));
    expect(selected).toHaveBeenCalledWith(silent, undefined, undefined);
    await settle();
    expect(dialogs()).toEqual([]);
    // Loaded once for the counterparty, not on every drawing.
    expect(repository.callsOf("getContactPerson")).toEqual([["C1"]]);
  });

  it("offline, offers the persons stored with the counterparty", async () => {
    // Must come before the drawing: the connection is asked once when the sheet body mounts, and
    // again only if the key changes.
    controller.setConnected(false);
    const selected = vi.fn();
    renderWithServices(locator, <RootOverlay />);
    act(() => {
      void openModalRoute(() => (
        <ContactInfoModalView cagentId="C2" onSelected={selected} personsList={ContactsListView} />
      ));
    });
    await settle();
    fireEvent.click(await screen.findByRole("button", { name: /^Смирнова Анна/ }));
    const sheet = await screen.findByRole("dialog", { name: "Выберите контактные данные" });
    fireEvent.click(within(sheet).getByRole("button", { name: "Добавить" }));
    expect(selected).toHaveBeenCalledWith(stored, undefined, undefined);
    // The callback here closes nothing, so the sheet of persons is still open after the button. It
    // is closed by hand, and the connection restored for the tests below.
    controller.setConnected(true);
    closeTopmostModalRoute();
    closeTopmostModalRoute();
    await settle();
  });
});

describe("ContactsListFieldWithModal", () => {
  // Each call gets its own form and, unless one is passed, a fresh mock, so the calls counted
  // belong to one field. The control must be named "email", the name the field binds to.
  function showField(cagentId: string, onManualChanged = vi.fn()) {
    const form = new FormGroup({ email: new FormControl("") });
    renderWithServices(
      locator,
      <>
        <ReactiveForm formGroup={form}>
          <ContactsListFieldWithModal
            cagentId={cagentId}
            onSelected={vi.fn()}
            onManualChanged={onManualChanged}
            personsList={ContactsListView}
          />
        </ReactiveForm>
        <RootOverlay />
      </>,
    );
    return { form, onManualChanged };
  }

  it("reports every typed change", () => {
    const { form, onManualChanged } = showField("C1");
    const input = screen.getByRole("textbox", { name: "Email*" });
    fireEvent.change(input, { target: { value: "a" } });
    fireEvent.change(input, { target: { value: "ab@x.ru" } });
    // The callback gets the whole text after each change, not the characters added, while the
    // control keeps just the last one.
    expect(onManualChanged.mock.calls).toEqual([["a"], ["ab@x.ru"]]);
    expect(form.value).toEqual({ email: "ab@x.ru" });
  });

  it("a plain field without a counterparty, and a person without addresses says so", async () => {
    showField("");
    // Checked before the second field is drawn, since that one has a counterparty and does bring
    // the button.
    expect(screen.queryByRole("button", { name: "Email*: выбрать" })).toBeNull();
    showField("C1");
    fireEvent.click(screen.getByRole("button", { name: "Email*: выбрать" }));
    await settle();
    fireEvent.click(await screen.findByRole("button", { name: /^Петров Иван/ }));
    const sheet = await screen.findByRole("dialog", { name: "Выберите email" });
    expect(within(sheet).getByText("У контактного лица нет email")).toBeInTheDocument();
  });
});
