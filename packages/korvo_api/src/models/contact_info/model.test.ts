/*
 * Follows one record through its life: JSON read by `fromJson`, written back by `toJson`, and
 * converted by `intoEntity`. The cases patch a shared valid sample, so each shows the effect of a
 * single field: which odd values are tolerated and which make reading fail.
 */
import { CagentContactInfoType, ContactInfoEntity, Meta } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../core/record_read_error.ts";
import { ContactInfoModel } from "./model.ts";

const meta = { key: "ci1", type: "VASK_REF_CONTACT_INFO", editable: false };
/**
 * Both the deletion mark and the type code are texts; code "4" becomes
 * `CagentContactInfoType.phone` in the entity.
 */
const data = { contactInfo: "Телефон рабочий", contactInfoCode: "000000011", isDelete: "false", contactInfoType: "4" };

describe("ContactInfoModel", () => {
  it("reads a kind of contact information, writes it back and converts it into the entity", () => {
    const model = ContactInfoModel.fromJson({ meta, data });
    expect(model.toJson().data).toEqual(data);
    expect(model.intoEntity()).toStrictEqual(
      new ContactInfoEntity({
        meta: new Meta(meta),
        contactInfoGuid: "ci1",
        contactInfo: "Телефон рабочий",
        code: "000000011",
        isDelete: false,
        contactInfoType: CagentContactInfoType.phone,
      }),
    );
  });

  // Matching is exact: only "true" sets the mark. A missing mark reads as false and is still
  // written, as "false".
  it.each([
    [{ isDelete: undefined }, false],
    [{ isDelete: "TRUE" }, false],
    [{ isDelete: "true" }, true],
  ])("reads the deletion mark of %j as %s and writes it as a text", (patch, expected) => {
    const model = ContactInfoModel.fromJson({ meta, data: { ...data, ...patch } });
    expect(model.intoEntity().isDelete).toBe(expected);
    expect(model.toJson().data).toMatchObject({ isDelete: String(expected) });
  });

  // An unknown or absent code leaves the entity's kind undefined instead of failing the whole
  // record.
  it.each([[{ contactInfoType: "9" }], [{ contactInfoType: undefined }]])("gives no contact kind for %j", (patch) => {
    expect(
      ContactInfoModel.fromJson({ meta, data: { ...data, ...patch } }).intoEntity().contactInfoType,
    ).toBeUndefined();
  });

  // Unlike the type code, these two stop the read: the mark must be a text even when its value
  // would be clear, and the code is required.
  it.each([
    ["a JSON boolean deletion mark", { ...data, isDelete: false }],
    ["no code", { ...data, contactInfoCode: undefined }],
  ])("fails with %s", (_case, badData) => {
    expect(() => ContactInfoModel.fromJson({ meta, data: badData })).toThrow(RecordTypeError);
  });
});
