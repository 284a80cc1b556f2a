/*
 * Drives the contact person bloc with events over a fake repository and checks the resulting
 * state, the sequence of statuses, the events the bloc adds itself and the repository calls.
 * Adding an event does not wait for its handler, so the tests let pending promises run out before
 * they look at anything. Tests that need a loaded counterparty start from a helper that loads
 * "C-1" and then empties the recorded statuses and events. The repository keeps its record of that
 * load, so call counts include it.
 */
import {
  CagentContactInfoType,
  CagentContactPersonContactsInputEntity,
  CagentContactPersonEntity,
  ContactInfoEntity,
  CreateContractorContactInfoFailure,
  DeleteContractorContactFailure,
  DeleteContractorContactPersonFailure,
  GetContractorContactInfoFailure,
  KorvoApiFailure,
  Meta,
  UpdateContractorContactPersonFailure,
} from "@vask/domain";
import { FakeCagentContactPersonsRepository } from "@vask/domain/testing";
import { Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { CagentContactPersonBloc, contactPersonUseCasesOver } from "./cagent_contact_person_bloc.ts";
import {
  AddContactEvent,
  type CagentContactPersonEvent,
  ClearContactInfoToCreateEvent,
  CreateCagentContactPersonEvent,
  DeleteCagentContactPersonEvent,
  DeleteContactsEvent,
  GetCagentContactPersonsEvent,
  GetContactInfoEvent,
  RemoveContactInfoToCreateEvent,
  SaveContactInfoToCreateEvent,
  UpdateCagentContactPersonEvent,
  UpdateContactInfoToCreateEvent,
} from "./cagent_contact_person_event.ts";
import { CagentContactPersonState, ContractorsContactInfoStatus } from "./cagent_contact_person_state.ts";

/**
 * The statuses are shared instances, so they can be compared by identity as well as by value.
 */
const { initial, loading, loaded, error } = ContractorsContactInfoStatus;

const metaOf = (key: string) => new Meta({ key, type: "VASK_CAGENT_CONTACT_PERSON", editable: true, version: 1 });
/**
 * An empty key stands for a person not stored yet, as in the creation tests; the fake or its
 * override supplies the real one.
 */
const person = (key: string, lastname: string) =>
  new CagentContactPersonEntity({ meta: metaOf(key), lastname, firstname: "Иван", cagentGuid: "C-1" });
/**
 * The kind goes into contactInfoGuid, the field by which a staged contact is matched on an update.
 */
const staged = (contactText: string, kind: string, type = CagentContactInfoType.phone) =>
  new CagentContactPersonContactsInputEntity({ contactText, contactInfoGuid: kind, contactInfoType: type });

/** Records every event it is given, those it adds itself included. */
class RecordingBloc extends CagentContactPersonBloc {
  /**
   * This field is initialized after the base constructor has returned, so that constructor must
   * not dispatch events; it only registers handlers.
   */
  readonly events: CagentContactPersonEvent[] = [];

  /**
   * Recording comes before the base call, which keeps the inherited handling in place.
   */
  protected override onEvent(event: CagentContactPersonEvent): void {
    this.events.push(event);
    super.onEvent(event);
  }
}

function blocOver(repository: FakeCagentContactPersonsRepository): RecordingBloc {
  return new RecordingBloc(contactPersonUseCasesOver(repository));
}

/**
 * Yields thirty times to the microtask queue, enough for the handlers and the events they add in
 * turn. Work waiting on a timer would not finish here, and a much longer chain of awaits may need
 * a higher count.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Starts with nothing loaded: "C-1" has one person in the repository, but the bloc has not asked
 * for it. The status names are collected in the order the subscriber receives them.
 */
function setUp() {
  const repository = new FakeCagentContactPersonsRepository(new Map([["C-1", [person("P-1", "Петров")]]]));
  const bloc = blocOver(repository);
  const statuses: string[] = [];
  bloc.subscribe((state) => statuses.push(state.status.name));
  return { repository, bloc, statuses };
}

async function loadedSetUp() {
  const setup = setUp();
  setup.bloc.add(new GetCagentContactPersonsEvent("C-1"));
  await settle();
  // Emptied in place, because the subscriber keeps pushing into this same array; a new one would
  // stay empty.
  setup.statuses.length = 0;
  setup.bloc.events.length = 0;
  return setup;
}

const names = (events: readonly CagentContactPersonEvent[]) => events.map((event) => event.constructor.name);

describe("CagentContactPersonBloc loads", () => {
  it("shows a counterparty whose persons cannot be read as one without persons", async () => {
    // Starting from a loaded "C-1" with one person makes the empty list meaningful, since leftover
    // values would show.
    const { bloc, repository } = await loadedSetUp();
    repository.failOn("getContactPerson", new KorvoApiFailure(500));
    bloc.add(new GetCagentContactPersonsEvent("C-2"));
    await settle();
    expect([bloc.state.status, bloc.state.values, bloc.state.cagentId, bloc.state.error]).toEqual([
      loaded,
      [],
      "C-2",
      undefined,
    ]);
  });

  it("lets only the newer of two loads reach the state", async () => {
    // Holds back the answer for "C-1" and lets "C-2" answer at once, so the older request finishes
    // last.
    const { bloc, repository } = setUp();
    let answerFirst: (() => void) | undefined;
    repository.on(
      "getContactPerson",
      (key) =>
        new Promise((resolve) => {
          const answer = () => resolve(new Ok(key === "C-1" ? [person("P-1", "Петров")] : []));
          if (key === "C-1") answerFirst = answer;
          else answer();
        }),
    );
    bloc.add(new GetCagentContactPersonsEvent("C-1"));
    bloc.add(new GetCagentContactPersonsEvent("C-2"));
    await settle();
    // The late answer carries a person of "C-1"; without the restartable handler it would
    // overwrite the state of "C-2".
    answerFirst?.();
    await settle();
    expect([bloc.state.cagentId, bloc.state.values]).toEqual(["C-2", []]);
  });

  it("records a failed load of the kinds, and a later load keeps that failure", async () => {
    const { bloc, repository } = setUp();
    repository.failOn("getContactInfo", new KorvoApiFailure(500));
    bloc.add(new GetContactInfoEvent());
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([error, new GetContractorContactInfoFailure()]);
    bloc.add(new GetCagentContactPersonsEvent("C-1"));
    await settle();
    // The load of persons passes no error to copyWith, so the earlier one stays beside a loaded
    // status. The presence of an error therefore does not mean that the latest load failed.
    expect([bloc.state.status, bloc.state.error]).toEqual([loaded, new GetContractorContactInfoFailure()]);
  });
});

describe("CagentContactPersonBloc creates a person", () => {
  // Each row gives the contacts to stage and the events the bloc must add itself after the
  // creation, in order.
  it.each([
    ["without staged contacts only reloads", [], ["GetCagentContactPersonsEvent"]],
    [
      "with three staged contacts adds each in order, clears, then reloads",
      [
        staged("+7 (912) 345-67-89", "K-1"),
        staged("a@b.ru", "K-2", CagentContactInfoType.email),
        staged("+7 (900) 000-00-00", "K-1"),
      ],
      [
        "AddContactEvent",
        "AddContactEvent",
        "AddContactEvent",
        "ClearContactInfoToCreateEvent",
        "GetCagentContactPersonsEvent",
      ],
    ],
  ])("%s", async (_case, contacts, expected) => {
    const { bloc, repository } = await loadedSetUp();
    // Answers with a key that the sent person did not have, so the additions can reach "P-new"
    // only by taking the key from the answer.
    repository.on("createContactPerson", (created) =>
      Promise.resolve(new Ok(new CagentContactPersonEntity({ ...created, meta: metaOf("P-new") }))),
    );
    for (const contact of contacts) bloc.add(new SaveContactInfoToCreateEvent(contact));
    await settle();
    // Removes the staging events, which leaves the creation event at index 0 and the events added
    // by the bloc from index 1.
    bloc.events.length = 0;
    bloc.add(new CreateCagentContactPersonEvent(person("", "Сидоров"), "C-1"));
    await settle();
    // Each successful addition starts a reload of its own after these.
    expect(names(bloc.events.slice(1, 1 + expected.length))).toEqual(expected);
    const added = repository.callsOf("addContacts");
    // The contacts arrive in the order they were staged, although the list is cleared as well:
    // each addition carries its own contact.
    expect(added).toEqual(contacts.map((contact) => [contact, "C-1", "P-new"]));
    expect([bloc.state.status, bloc.state.contactInfoToCreate]).toEqual([loaded, []]);
  });

  it("records a failed creation and reads nothing again", async () => {
    const { bloc, repository } = await loadedSetUp();
    repository.failOn("createContactPerson", new KorvoApiFailure(500));
    bloc.add(new CreateCagentContactPersonEvent(person("", "Сидоров"), "C-1"));
    await settle();
    // The state gets the bloc's own failure for this operation, not the API failure of the
    // repository.
    expect([bloc.state.status, bloc.state.error]).toEqual([error, new CreateContractorContactInfoFailure()]);
    // The single call is the one made by loadedSetUp.
    expect(repository.callsOf("getContactPerson")).toHaveLength(1);
  });
});

describe("CagentContactPersonBloc changes and deletes", () => {
  const contactMeta = new Meta({ key: "CT-1", type: "VASK_CAGENT_CONTACT_PERSON_CT", editable: true, version: 3 });
  // Label, repository operation, event and expected failure for the three writes that share one
  // path in the bloc. The const assertion keeps the operation names literal for the fake.
  const writes = [
    [
      "a person change",
      "updateContactPerson",
      new UpdateCagentContactPersonEvent(person("P-1", "Петров-Водкин")),
      new UpdateContractorContactPersonFailure(),
    ],
    [
      "a person delete",
      "deleteContactPerson",
      new DeleteCagentContactPersonEvent(metaOf("P-1")),
      new DeleteContractorContactPersonFailure(),
    ],
    ["a contact delete", "deleteContacts", new DeleteContactsEvent(contactMeta), new DeleteContractorContactFailure()],
  ] as const;

  it.each(writes)("%s that fails is recorded before the reload", async (_case, operation, event, failure) => {
    const { bloc, repository, statuses } = await loadedSetUp();
    repository.failOn(operation, new KorvoApiFailure(500));
    bloc.add(event);
    await settle();
    // The first two statuses belong to the write and the last two to the reload. The failure is
    // still in the state afterwards because the reload does not clear it.
    expect(statuses).toEqual(["loading", "error", "loading", "loaded"]);
    expect(bloc.state.error).toEqual(failure);
    expect(repository.callsOf("getContactPerson")).toHaveLength(2);
  });

  it.each(writes)("%s that succeeds reloads the loaded counterparty", async (_case, operation, event) => {
    const { bloc, repository, statuses } = await loadedSetUp();
    bloc.add(event);
    await settle();
    expect(repository.callsOf(operation)).toHaveLength(1);
    // Both the write and the reload emit a loading state, but the second equals the current one,
    // so it is reported once.
    expect(statuses).toEqual(["loading", "loaded"]);
    // The events name no counterparty; the second call shows that the loaded one was used.
    expect(repository.callsOf("getContactPerson")).toEqual([["C-1"], ["C-1"]]);
  });

  it.each(writes)("%s started in error returns to the initial state without a reload", async (_case, _op, event) => {
    const { bloc, repository } = setUp();
    // The staged contact and the failed load below make the state differ from the initial one in
    // two ways, so the reset is visible.
    bloc.add(new SaveContactInfoToCreateEvent(staged("x", "K-1")));
    repository.failOn("getContactInfo", new KorvoApiFailure(500));
    bloc.add(new GetContactInfoEvent());
    await settle();
    bloc.add(event);
    await settle();
    // Identity with the initial state means the staged contact and the recorded failure are gone
    // too.
    expect(bloc.state).toBe(CagentContactPersonState.initial);
    expect(repository.callsOf("getContactPerson")).toEqual([]);
  });

  it("a contact added to a stored person is sent for the loaded counterparty, a failure is recorded", async () => {
    const { bloc, repository } = await loadedSetUp();
    const contact = staged("a@b.ru", "K-2", CagentContactInfoType.email);
    // No counterparty is passed, so the bloc falls back to the loaded "C-1".
    bloc.add(new AddContactEvent("P-1", contact));
    await settle();
    expect(repository.callsOf("addContacts")).toEqual([[contact, "C-1", "P-1"]]);
    expect(bloc.state.status).toBe(loaded);
    repository.failOn("addContacts", new KorvoApiFailure(500));
    bloc.add(new AddContactEvent("P-1", contact));
    await settle();
    expect([bloc.state.status, bloc.state.error]).toEqual([error, new CreateContractorContactInfoFailure()]);
    // Two calls are the first load and the reload after the successful addition; the failed
    // addition adds none.
    expect(repository.callsOf("getContactPerson")).toHaveLength(2);
  });
});

describe("CagentContactPersonBloc staged contacts", () => {
  // "work" and "otherWork" share a kind and differ in text, which is what an update needs to
  // replace one with the other.
  const work = staged("+7 (912) 345-67-89", "K-work");
  const home = staged("+7 (495) 000-00-00", "K-home");
  const otherWork = staged("+7 (999) 111-22-33", "K-work");

  // Every row starts from work, home, work. The update swaps both outer entries and keeps the
  // order. The remove gets a separate but equal object, so it must compare by value, and it leaves
  // the second duplicate in place.
  it.each([
    [
      "an update replaces every staged contact of its kind",
      new UpdateContactInfoToCreateEvent(otherWork),
      [otherWork, home, otherWork],
    ],
    [
      "an update of a kind not staged changes nothing",
      new UpdateContactInfoToCreateEvent(staged("x", "K-none")),
      [work, home, work],
    ],
    [
      "a remove drops only the first equal contact",
      new RemoveContactInfoToCreateEvent(staged("+7 (912) 345-67-89", "K-work")),
      [home, work],
    ],
    ["a clear empties the list", new ClearContactInfoToCreateEvent(), []],
  ])("%s", async (_case, event, expected) => {
    const { bloc, statuses } = setUp();
    for (const contact of [work, home, work]) bloc.add(new SaveContactInfoToCreateEvent(contact));
    await settle();
    bloc.add(event);
    await settle();
    expect(bloc.state.contactInfoToCreate).toEqual(expected);
    // A set is used because the number of emitted states differs between the rows; what matters is
    // that staging never changes the status.
    expect(new Set(statuses)).toEqual(new Set(["initial"]));
  });

  it("removing a contact that is not staged emits nothing", async () => {
    const { bloc } = setUp();
    bloc.add(new SaveContactInfoToCreateEvent(work));
    await settle();
    const before = bloc.state;
    bloc.add(new RemoveContactInfoToCreateEvent(home));
    await settle();
    // An equal copy would not pass: the state object itself has to be the same.
    expect(bloc.state).toBe(before);
  });
});

it("keeps the kinds over a later load", async () => {
  const kind = new ContactInfoEntity({
    meta: metaOf("K-1"),
    contactInfoGuid: "K-1",
    contactInfo: "Рабочий",
    code: "000000011",
    isDelete: false,
  });
  // The repository knows one kind and no persons, so "C-9" loads as an empty counterparty.
  const repository = new FakeCagentContactPersonsRepository(new Map(), [kind]);
  const bloc = blocOver(repository);
  bloc.add(new GetContactInfoEvent());
  await settle();
  bloc.add(new GetCagentContactPersonsEvent("C-9"));
  await settle();
  // The second load copies the state and names only its own fields, which is what preserves the
  // kinds.
  expect([bloc.state.status, bloc.state.contactInfo]).toEqual([loaded, [kind]]);
  expect(initial).not.toBe(loading);
});
