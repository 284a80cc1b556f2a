import {
  CagentContactPersonContactsInputEntity,
  type CagentContactPersonEntity,
  KorvoApiClientFailure,
  Meta,
} from "@vask/domain";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { CagentContactPersonsRepositoryImpl } from "./cagent_contact_person_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: CagentContactPersonsRepositoryImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new CagentContactPersonsRepositoryImpl(standIn.client);
});
afterAll(() => standIn.backend.stop());
beforeEach(() => standIn.backend.reset());

const requests = () => wire(standIn.backend);
const stored = (block: string, key: string) => standIn.blocks.store.item(block, key);

/**
 * Finds one person by reading all persons of C000001, then clears the journal so that this read
 * doesn't count among the tested requests. A missing person throws here, which tells a wrong
 * fixture from a failed test.
 */
async function person(key: string): Promise<CagentContactPersonEntity> {
  const found = (await repository.getContactPerson("C000001")).unwrap().find((item) => item.meta.key === key);
  standIn.backend.journal.clear();
  if (!found) throw new Error(`no person ${key}`);
  return found;
}

/**
 * The person is a parameter so that a test can name a different one from the person it passes to
 * the repository.
 */
const phone = (personGuid: string) =>
  new CagentContactPersonContactsInputEntity({
    personGuid,
    contactText: "+7 495 222-33-44",
    contactInfoGuid: "CI-PHONE",
  });

describe("contact persons", () => {
  it("reads a counterparty's persons with their contacts", async () => {
    const persons = (await repository.getContactPerson("C000001")).unwrap();
    expect(requests().map(({ line }) => line)).toEqual([
      "GET cagent/C000001/detVaskCagentCntcPrsn?%40include=contactPersonCt",
    ]);
    // A person without contacts counts as 0 whether the list is empty or absent, and a last name
    // may be missing as well.
    expect(persons.map((item) => [item.lastname, item.contacts?.length ?? 0])).toEqual([
      ["Смирнова", 2],
      ["Кузнецов", 0],
      [undefined, 0],
    ]);
    // The absent date is undefined in the entity; when the same person is sent back on creation
    // below, it becomes an empty string.
    expect(persons[1]?.birthDate).toBeUndefined();
  });

  it("creates a person under the counterparty given, whatever the person named", async () => {
    // P2 is an existing person used as a pattern. Its `cagentGuid` is set to "C-OTHER" to prove
    // that the argument "C000001" replaces it.
    const template = await person("P2");
    const created = (
      await repository.createContactPerson(template.copyWith({ cagentGuid: "C-OTHER" }), "C000001")
    ).unwrap();
    const [request] = requests();
    expect(request?.line).toBe("POST cagentContactPerson");
    expect(request?.body).toMatchObject({ cagentGuid: "C000001", prsnLastname: "Кузнецов", prsnBirthdate: "" });
    // The backend gives the new person its own key, so the pattern's key must not come back as the
    // key of the created one.
    expect(created.meta.key).not.toBe("P2");
    expect(stored("cagentContactPerson", created.meta.key)?.data.cagentGuid).toBe("C000001");
  });

  it("updates a person under its version without moving it to another counterparty", async () => {
    const current = await person("P1");
    expect((await repository.updateContactPerson(current)).isOk()).toBe(true);
    const [request] = requests();
    // The version comes from the person as read, so a save after someone else's change would name
    // an old version.
    expect([request?.line, request?.ifMatch]).toEqual(["PUT cagentContactPerson/P1", "2"]);
    // The person's own counterparty is sent unchanged, and the birth date travels as a date
    // without a time.
    expect(request?.body).toMatchObject({ cagentGuid: "C000001", prsnBirthdate: "1980-05-17" });
  });

  // The calls are wrapped in functions because these rows are built before `beforeAll` has
  // assigned `repository`. Reading it directly in a row would fail on undefined.
  it.each([
    ["a person", (meta: Meta) => repository.deleteContactPerson(meta), "P1", "2", "cagentContactPerson"],
    ["a contact", (meta: Meta) => repository.deleteContacts(meta), "PC1", "3", "cagentContactPersonCt"],
  ])("deletes %s with the empty object and its version", async (_case, remove, key, version, block) => {
    const meta = new Meta({ key, type: "VASK", editable: true, version: Number(version) });
    expect((await remove(meta)).isOk()).toBe(true);
    // The whole request is compared, so the empty object in the body of a DELETE is part of what
    // is checked.
    expect(requests()).toEqual([{ line: `DELETE ${block}/${key}`, ifMatch: version, body: {} }]);
    expect(stored(block, key)).toBeUndefined();
  });

  // Without a version the deletion couldn't be guarded against a change made meanwhile, so the
  // call must fail on the client before any request leaves.
  it("sends nothing for an item without a version", async () => {
    const meta = new Meta({ key: "P1", type: "VASK", editable: true });
    expect((await repository.deleteContactPerson(meta)).unwrapErr()).toBeInstanceOf(KorvoApiClientFailure);
    expect(requests()).toEqual([]);
  });
});

describe("contacts", () => {
  it("lists the kinds of contact information", async () => {
    const kinds = (await repository.getContactInfo()).unwrap();
    expect(requests().map(({ line }) => line)).toEqual(["GET contactInfo"]);
    expect(kinds.map((kind) => kind.contactInfoGuid)).toEqual([
      "CI-PHONE",
      "CI-PHONE-HOME",
      "CI-EMAIL",
      "CI-FAX",
      "CI-ADDR",
    ]);
  });

  it("adds a contact to the person given, not the one the contact named", async () => {
    // The contact names "P-ELSE" but the call names "P2", and "P2" must be sent. The counterparty
    // "C000001" is passed too, yet the body has just three keys and none of them holds it.
    expect((await repository.addContacts(phone("P-ELSE"), "C000001", "P2")).isOk()).toBe(true);
    expect(requests()).toEqual([
      {
        line: "POST cagentContactPersonCt",
        ifMatch: undefined,
        body: { prsnGuid: "P2", contactText: "+7 495 222-33-44", contactInfoGuid: "CI-PHONE" },
      },
    ]);
    // `person` clears the journal, so this look at the result must come after the check of the
    // requests.
    expect((await person("P2")).contacts?.map((contact) => contact.contactText)).toEqual(["+7 495 222-33-44"]);
  });

  it("changes a contact on the key of the meta given, under its version", async () => {
    const meta = new Meta({ key: "PC1", type: "VASK", editable: true, version: 3 });
    // The item to change is found by the key in `meta`, "PC1"; the contact input carries no key of
    // its own in this call.
    expect((await repository.updateContacts(meta, phone("P1"))).isOk()).toBe(true);
    expect(requests().map(({ line, ifMatch }) => `${line} ${ifMatch}`)).toEqual(["PUT cagentContactPersonCt/PC1 3"]);
    expect(stored("cagentContactPersonCt", "PC1")?.data.contactText).toBe("+7 495 222-33-44");
  });
});
