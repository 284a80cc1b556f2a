/*
 * Checks contact persons with their contacts, from JSON to entity and back, and the body that
 * sends a single contact. Much of it concerns the birth date, which is a date-time in the entity
 * but a bare day in the written JSON. The remaining cases cover absent contacts and the two kinds
 * of read error.
 */
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonContactsInputEntity,
  CagentContactPersonEntity,
  DateTime,
  Meta,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { CagentContactPersonContactsInputModel } from "../cagent_contact_person_contacts/model.ts";
import { RecordFormatError, RecordTypeError } from "../core/record_read_error.ts";
import { MetaModel } from "../meta/model.ts";
import {
  CagentContactPersonDataModel,
  CagentContactPersonIncludedConverter,
  CagentContactPersonModel,
} from "./model.ts";

const personMeta = {
  key: "p1",
  type: "VASK_CAGENT_CNTC_PRSN",
  editable: true,
  version: 3,
  docstatusid: null,
  docstatuscaption: null,
  resource: "cagentContactPerson",
};
/**
 * A contact shares the person's meta values except for the key and the resource.
 */
const contactMeta = { ...personMeta, key: "c1", resource: "cagentContactPersonCt" };
const personData = {
  prsnRole: "ЛПР",
  prsnPost: "Заведующая аптекой",
  description: "Звонить после 14:00",
  cagentName: "Аптека №5",
  prsnGender: "2",
  cagentGuid: "ca1",
  prsnFirstname: "Мария",
  prsnLastname: "Петрова",
  prsnSurname: "Сергеевна",
  prsnBirthdate: "1980-05-06",
};
const contactData = {
  prsnGuid: "p1",
  contactText: "+7 861 000-00-00",
  code: "000000011",
  contactInfo: "Телефон рабочий",
  cagentGuid: "ca1",
  contactInfoGuid: "ci1",
  contactInfoType: "4",
};
const personItem = {
  meta: personMeta,
  data: personData,
  included: { contactPersonCt: [{ meta: contactMeta, data: contactData }] },
};

/**
 * The given data replaces single values of the sample person, so a test names just the field it is
 * about.
 */
const person = (data: object, included?: unknown) =>
  CagentContactPersonModel.fromJson({ meta: personMeta, data: { ...personData, ...data }, included } as never);

describe("CagentContactPersonModel", () => {
  it("reads a person with contacts, writes the item back and converts it into the entity", () => {
    const model = CagentContactPersonModel.fromJson(structuredClone(personItem));
    expect(model.toJson()).toEqual(personItem);
    const entity = model.intoEntity();
    // The entity's names differ from the JSON's: "prsnRole" becomes `role` and "prsnGuid" becomes
    // `personGuid`. The contact type "4" becomes `CagentContactInfoType.phone`, and the birth date
    // without a zone is read as local midnight.
    expect(entity).toStrictEqual(
      new CagentContactPersonEntity({
        meta: MetaModel.fromJson(personMeta).intoEntity(),
        role: "ЛПР",
        post: "Заведующая аптекой",
        description: "Звонить после 14:00",
        cagentGuid: "ca1",
        cagentName: "Аптека №5",
        gender: "2",
        firstname: "Мария",
        lastname: "Петрова",
        surname: "Сергеевна",
        birthDate: DateTime.local({ year: 1980, month: 5, day: 6 }),
        contacts: [
          new CagentContactPersonContactsEntity({
            meta: MetaModel.fromJson(contactMeta).intoEntity(),
            code: "000000011",
            personGuid: "p1",
            cagentGuid: "ca1",
            contactInfo: "Телефон рабочий",
            contactText: "+7 861 000-00-00",
            contactInfoGuid: "ci1",
            contactInfoType: CagentContactInfoType.phone,
          }),
        ],
      }),
    );
  });

  // Writing back loses detail: 21:30 UTC on 6 May comes out as "1980-05-06". A null and an empty
  // text both mean no date, and both are written as an empty text, not as null.
  it.each([
    ["1980-05-06", "1980-05-06", DateTime.local({ year: 1980, month: 5, day: 6 })],
    ["1980-05-06T21:30:00Z", "1980-05-06", DateTime.utc({ year: 1980, month: 5, day: 6, hour: 21, minute: 30 })],
    [null, "", undefined],
    ["", "", undefined],
  ])("reads the birth date %j and writes it back as %j", (text, written, date) => {
    const model = person({ prsnBirthdate: text });
    expect(model.data.birthDate).toStrictEqual(date);
    expect(model.toJson().data).toMatchObject({ prsnBirthdate: written });
  });

  it("writes the day alone whatever the time of day", () => {
    // One minute before midnight would show a shift to the next day. The other fields are left
    // unset, so the same body also shows that missing texts are written as null.
    const late = CagentContactPersonDataModel.fromEntity(
      new CagentContactPersonEntity({
        meta: new Meta({ key: "", type: "", editable: true }),
        birthDate: DateTime.local({ year: 1980, month: 5, day: 6, hour: 23, minute: 59 }),
      }),
    );
    expect(late.toJson()).toEqual({
      prsnRole: null,
      prsnPost: null,
      description: null,
      cagentName: null,
      prsnGender: null,
      cagentGuid: null,
      prsnFirstname: null,
      prsnLastname: null,
      prsnSurname: null,
      prsnBirthdate: "1980-05-06",
    });
  });

  it("gives absent contacts for an empty object and an empty list for an empty array", () => {
    // An empty object stands for no contacts, as a missing block does; an empty array is a known,
    // empty list.
    expect(person({}, { contactPersonCt: {} }).intoEntity().contacts).toBeUndefined();
    expect(person({}, { contactPersonCt: [] }).intoEntity().contacts).toEqual([]);
    expect(person({}).intoEntity().contacts).toBeUndefined();
    const included: Record<string, unknown> = {};
    expect(CagentContactPersonIncludedConverter.fromJson(included as never).toJson()).toEqual({
      contactPersonCt: null,
    });
    // Filling in the missing key must not change the object that was passed in.
    expect(included).toEqual({});
  });

  it("fails on a birth date that is no date-time and on a contact without meta", () => {
    // A text in the wrong form and a value of the wrong JSON type raise different errors:
    // "06.05.1980" is a text but not ISO 8601, while 19800506 is a number.
    expect(() => person({ prsnBirthdate: "06.05.1980" })).toThrow(RecordFormatError);
    expect(() => person({ prsnBirthdate: 19800506 })).toThrow(RecordTypeError);
    // One bad contact makes the whole person unreadable, and the message gives its position in the
    // list.
    expect(() => person({}, { contactPersonCt: [{ data: contactData }] })).toThrow('"contactPersonCt".[0]."meta"');
  });
});

describe("CagentContactPersonContactsInputModel", () => {
  it("sends the person, the text and the kind of a contact, nothing else", () => {
    // All six values are set, so that the ones left out of the body are seen to be dropped and not
    // merely missing.
    const input = new CagentContactPersonContactsInputEntity({
      personGuid: "p1",
      cagentGuid: "ca1",
      contactInfo: "Телефон рабочий",
      contactText: "+7 861 000-00-00",
      contactInfoGuid: "ci1",
      contactInfoType: CagentContactInfoType.phone,
    });
    const body = CagentContactPersonContactsInputModel.fromEntity(input).toJson();
    // The kind is sent as its guid; its caption, its type and the `cagentGuid` stay behind.
    expect(body).toEqual({ prsnGuid: "p1", contactText: "+7 861 000-00-00", contactInfoGuid: "ci1" });
    // Fixes the order of the keys, which the comparison above does not check.
    expect(Object.keys(body)).toEqual(["prsnGuid", "contactText", "contactInfoGuid"]);
  });
});
