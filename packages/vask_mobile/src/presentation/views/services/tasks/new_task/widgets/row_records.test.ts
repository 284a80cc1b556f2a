/*
 * Checks the row records without rendering: how they are built from domain entities and when two
 * of them count as equal. Equality decides what the form tables keep, so contact persons are
 * compared by their fields, while goals are equal only as the same object. The builders are tested
 * for missing values and for contacts of the wrong kind.
 */
import {
  CagentContactInfoType,
  CagentContactPersonContactsEntity,
  CagentContactPersonEntity,
  type CagentContactPersonEntityFields,
  Meta,
  TaskCpiEntity,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { AdditionalTarget } from "./additional_target.ts";
import { CagentContactPerson } from "./cagent_contact_person.ts";
import { distinctRecords } from "./form_rows.ts";
import { Nomenclature } from "./nomenclature.ts";

const meta = (key: string) => new Meta({ key, type: "T", editable: true });
const contact = (key: string, type: CagentContactInfoType, contactText: string) =>
  new CagentContactPersonContactsEntity({ meta: meta(key), contactInfoType: type, contactText });
/**
 * The given fields are spread last and override the default post. The key stays "P1" unless
 * replaced, so separate calls describe the same person.
 */
const person = (fields: Partial<CagentContactPersonEntityFields>) =>
  new CagentContactPersonEntity({ meta: meta("P1"), post: "Главврач", ...fields });

describe("CagentContactPerson.fromPicked", () => {
  const mail = contact("E1", CagentContactInfoType.email, "orlova@example.ru");
  const phone = contact("T1", CagentContactInfoType.phone, "+7 900 000-00-00");

  it("takes each contact only when it is of its kind", () => {
    const full = CagentContactPerson.fromPicked(person({ lastname: "Орлова" }), mail, phone);
    expect(full).toMatchObject({ email: "orlova@example.ru", emailId: "E1", phone: "+7 900 000-00-00", phoneId: "T1" });
    expect(full).toMatchObject({ prsnGuid: "P1", post: "Главврач", comment: undefined });

    // A phone in the e-mail place fails the kind check, and the phone place is empty, so all four
    // values are undefined. The number is not moved over to the phone field.
    const swapped = CagentContactPerson.fromPicked(person({ lastname: "Орлова" }), phone, undefined);
    expect([swapped.email, swapped.emailId, swapped.phone, swapped.phoneId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // In the last case the joined text starts with a space, which is trimmed; in the second the
  // space at the end is.
  it.each<[string, Partial<CagentContactPersonEntityFields>, string]>([
    ["all three parts", { lastname: "Орлова", firstname: "Анна", surname: "Петровна" }, "Орлова Анна Петровна"],
    ["no patronymic", { lastname: "Орлова", firstname: "Анна" }, "Орлова Анна"],
    ["no last name", { firstname: "Анна", surname: "Петровна" }, "Анна Петровна"],
  ])("names a person with %s", (_case, name, fio) => {
    expect(CagentContactPerson.fromPicked(person(name), undefined, undefined).prsnFio).toBe(fio);
  });

  it("compares by every field, so picking the same person with the same contacts twice keeps one", () => {
    // The middle pick lacks the phone and so differs from the first. The third repeats the first
    // in every field, though it is a new object.
    const picks = [
      CagentContactPerson.fromPicked(person({ lastname: "Орлова" }), mail, phone),
      CagentContactPerson.fromPicked(person({ lastname: "Орлова" }), mail, undefined),
      CagentContactPerson.fromPicked(person({ lastname: "Орлова" }), mail, phone),
    ];
    // Of three picks the first two remain, in the order they were made.
    expect(distinctRecords(picks)).toEqual([picks[0], picks[1]]);
  });
});

describe("Nomenclature.fromTaskCpi", () => {
  it("fills the missing texts with empty ones and captions the vital-drug flag", () => {
    // The vital-drug flag is left unset, which is captioned "Нет" just as false would be.
    const row = new TaskCpiEntity({ id: "R1", meta: meta("R1"), cpiNmclName: "Аспирин", clcPrdInfoId: "CPI1" });
    // The one name in the task row fills both `nmclName` and `tradeName`.
    expect(Nomenclature.fromTaskCpi(row)).toEqual(
      new Nomenclature({
        nmclName: "Аспирин",
        tradeName: "Аспирин",
        mnnName: "",
        mnfctrName: "",
        mnfctrCountry: "",
        mainSupplier: "",
        isJnvlp: "Нет",
        clcPrdInfoId: "CPI1",
      }),
    );
    // Only a flag that is exactly true gives "Да".
    expect(Nomenclature.fromTaskCpi(new TaskCpiEntity({ id: "R2", meta: meta("R2"), cpiIsJnvlp: true })).isJnvlp).toBe(
      "Да",
    );
  });
});

describe("AdditionalTarget", () => {
  it("is the same goal only as the same object", () => {
    // Both goals are built from this one object, so their texts match completely and only object
    // identity can tell them apart.
    const fields = { goalNumber: "1", goal: "Визит", goalDescription: "" };
    const first = new AdditionalTarget(fields);
    expect(first.equals(first)).toBe(true);
    expect(first.equals(new AdditionalTarget(fields))).toBe(false);
  });
});
