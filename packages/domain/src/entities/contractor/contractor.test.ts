/*
 * Checks equality, copying and derived values of users, contact persons, their contacts and
 * profiles, purely in memory. Most cases build one value, spread it into a second instance with a
 * single change and compare the two with `equals`. The contact cases follow the kind of contact
 * information from a contact's own fields to the usage type its code gives.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { Meta } from "../../core/meta.ts";
import { CagentContactInfoType, ContactInfoUsageType } from "../enums/index.ts";
import { CagentContactPersonEntity } from "./cagent_contact_person.ts";
import {
  CagentContactPersonContactsEntity,
  CagentContactPersonContactsInputEntity,
} from "./cagent_contact_person_contacts.ts";
import { ContactInfoEntity } from "./contact_info.ts";
import { ProfileEntity } from "./profile.ts";
import { ProfileRegionEntity } from "./profile_region.ts";
import { UserEntity } from "./user.ts";

/**
 * Shared by the cases below; its key differs from the empty one of the contact person, which the
 * test that ignores meta depends on.
 */
const meta = new Meta({ key: "P-1", type: "VASK_CAGENT_CONTACT_PERSON", editable: true, version: 1 });

describe("UserEntity", () => {
  // `gender` and `blocked` are set so that their rows change a present value, while `cfoName` and
  // `birthdate` are left out, so their rows compare absent with present.
  const user = new UserEntity({ meta, fio: "Иванов Иван", phone: "+79990000000", gender: "1", blocked: false });

  // The last column is the expected result: true for the fields outside the entity's equality
  // list, false for `phone` and `fio`, which are in it.
  it.each([
    ["blocked", { blocked: true }, true],
    ["gender", { gender: "2" }, true],
    ["cfoName", { cfoName: "ЦФО Юг" }, true],
    ["birthdate", { birthdate: "1990-01-01" }, true],
    ["phone", { phone: "+79991111111" }, false],
    ["fio", { fio: "Петров Пётр" }, false],
  ])("differing only in %s is %s equal", (_field, change, equal) => {
    // The change is spread last so that it overrides the user's own value; `meta` is carried over
    // unchanged, so the one field decides the result.
    expect(user.equals(new UserEntity({ ...user, ...change }))).toBe(equal);
  });

  it("writes the class name alone as its text form", () => {
    // `UserEntity` sets no `text` option, so this pins the default form, in which values such as
    // `fio` and `phone` do not appear.
    expect(user.toString()).toBe("UserEntity");
  });
});

describe("CagentContactPersonEntity", () => {
  const person = new CagentContactPersonEntity({
    meta: new Meta({ key: "", type: "", editable: true }),
    firstname: "Анна",
    cagentGuid: "C-1",
    birthDate: DateTime.local({ year: 1990, month: 3, day: 8 }),
  });

  it("ignores meta, so a person made here equals the one read back", () => {
    // The spread carries the other fields over, and only `meta` is swapped. The next check changes
    // the first name, proving that equality still looks at the remaining fields.
    expect(person.equals(new CagentContactPersonEntity({ ...person, meta }))).toBe(true);
    expect(person.equals(new CagentContactPersonEntity({ ...person, firstname: "Анна-Мария" }))).toBe(false);
  });

  it("copies with the counterparty and the contacts, keeping a value given absent", () => {
    const contact = new CagentContactPersonContactsEntity({ meta, contactText: "anna@example.com" });
    const copy = person.copyWith({ cagentGuid: "C-2", contacts: [contact] });

    expect([copy.cagentGuid, copy.contacts]).toEqual(["C-2", [contact]]);
    // An absent value counts as not given here, so the "C-2" of the first copy stays. The contact
    // input further down does the opposite.
    expect(copy.copyWith({ cagentGuid: undefined }).cagentGuid).toBe("C-2");
  });
});

describe("contacts of a contact person", () => {
  it("derives an empty contact-information kind when its keys are absent", () => {
    // Only `meta` is passed, so each text of the derived kind comes from the constructor's
    // fallback, while the type of its meta is a constant.
    const info = new CagentContactPersonContactsEntity({ meta }).contactInfoEntity;

    expect(info.meta.equals(new Meta({ key: "", type: "VASK_REF_CONTACT_INFO", editable: false }))).toBe(true);
    expect([info.contactInfoGuid, info.contactInfo, info.code, info.isDelete]).toEqual(["", "", "", false]);
    expect(info.usageType).toBe(ContactInfoUsageType.unknown);
  });

  it("derives the kind from the contact's own fields", () => {
    const contact = new CagentContactPersonContactsEntity({
      meta,
      code: "000000011",
      contactInfo: "Рабочий телефон",
      contactInfoGuid: "CI-7",
      contactInfoType: CagentContactInfoType.phone,
    });
    // "CI-7" is expected twice, as the guid and as the key of the meta, because the constructor
    // fills both from `contactInfoGuid`.
    const expected = new ContactInfoEntity({
      meta: new Meta({ key: "CI-7", type: "VASK_REF_CONTACT_INFO", editable: false }),
      contactInfoGuid: "CI-7",
      contactInfo: "Рабочий телефон",
      code: "000000011",
      isDelete: false,
      contactInfoType: CagentContactInfoType.phone,
    });

    expect(contact.contactInfoEntity.equals(expected)).toBe(true);
    expect(contact.contactInfoEntity.usageType).toBe(ContactInfoUsageType.work);
  });

  it("builds a contact from an input with a fresh meta and no code", () => {
    const input = new CagentContactPersonContactsInputEntity({
      personGuid: "P-1",
      cagentGuid: "C-1",
      contactText: "+79990000000",
      contactInfoGuid: "CI-7",
      contactInfoType: CagentContactInfoType.phone,
    });
    const contact = CagentContactPersonContactsEntity.fromInput(input);

    expect(contact.meta.equals(new Meta({ key: "", type: "", editable: false }))).toBe(true);
    // Spreading the input and adding the meta rebuilds the contact by hand, so a field that
    // `fromInput` failed to pass on would show up here, provided the input sets it.
    expect(contact.equals(new CagentContactPersonContactsEntity({ ...input, meta: contact.meta }))).toBe(true);
    expect(contact.code).toBeUndefined();
  });

  it("addresses an input with both keys replaced, absent included", () => {
    const input = new CagentContactPersonContactsInputEntity({
      personGuid: "P-1",
      cagentGuid: "C-1",
      contactText: "x",
    });
    // `personGuid` is not passed, so "P-1" is replaced by undefined, while `contactText`, which is
    // not a key, is kept.
    const copy = input.copyWith({ cagentGuid: "C-2" });

    expect([copy.cagentGuid, copy.personGuid, copy.contactText]).toEqual(["C-2", undefined, "x"]);
  });
});

describe("ContactInfoEntity.usageType", () => {
  const usageOf = (code: string) =>
    new ContactInfoEntity({ meta, contactInfoGuid: "CI", contactInfo: "", code, isDelete: false }).usageType;

  // The code sets are not exported by the entity's module, so these lists repeat them; a code
  // added there needs adding here to be covered.
  const work = ["000000011", "000000063", "000000020", "000000022", "000000019", "000000060", "000000062"];
  const personal = ["000000003", "000000004", "000000023", "000000035", "000000012", "000000033", "000000034"];
  personal.push("000000021", "000000024", "000000016", "000000005");

  it.each(work)("of %s is work", (code) => expect(usageOf(code)).toBe(ContactInfoUsageType.work));
  it.each(personal)("of %s is personal", (code) => expect(usageOf(code)).toBe(ContactInfoUsageType.personal));
  // Whole texts are compared, not numbers.
  it.each(["11", "000000001", ""])("of %j is unknown", (code) =>
    expect(usageOf(code)).toBe(ContactInfoUsageType.unknown),
  );
});

describe("ProfileEntity", () => {
  const north = new ProfileRegionEntity({ name: "Север", code: "01" });
  const south = new ProfileRegionEntity({ name: "Юг", code: "02" });
  const profile = (regions: ProfileRegionEntity[]) => new ProfileEntity({ userFio: "Иванов", userId: "42", regions });

  it("compares regions by code and name, in order", () => {
    // The first region is built anew, so the lists match by content and not by instance. Swapping
    // the two regions or leaving out a code breaks equality.
    expect(
      profile([north, south]).equals(profile([new ProfileRegionEntity({ name: "Север", code: "01" }), south])),
    ).toBe(true);
    expect(profile([north, south]).equals(profile([south, north]))).toBe(false);
    expect(north.equals(new ProfileRegionEntity({ name: "Север" }))).toBe(false);
  });
});
