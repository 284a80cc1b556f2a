import { defineValue, type FieldsOf, optional, required } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import { type CagentContactInfoType, ContactInfoUsageType } from "../enums/index.ts";

const fields = {
  meta: required<Meta>(),
  /** The key of `meta`. */
  contactInfoGuid: required<string>(),
  contactInfo: required<string>(),
  /** A nine-digit text such as "000000011". */
  code: required<string>(),
  isDelete: required<boolean>(),
  contactInfoType: optional<CagentContactInfoType>(),
};

export type ContactInfoEntityFields = FieldsOf<typeof fields>;

const workCodes: ReadonlySet<string> = new Set([
  "000000011",
  "000000063",
  "000000020",
  "000000022",
  "000000019",
  "000000060",
  "000000062",
]);

const personalCodes: ReadonlySet<string> = new Set([
  "000000003",
  "000000004",
  "000000023",
  "000000035",
  "000000012",
  "000000033",
  "000000034",
  "000000021",
  "000000024",
  "000000016",
  "000000005",
]);

/** One kind of contact information from the backend's reference list. */
export class ContactInfoEntity extends defineValue("ContactInfoEntity", fields, { text: "typeName" }) {
  /** Whether the kind is a work or a personal contact; codes compare as whole texts. */
  get usageType(): ContactInfoUsageType {
    if (workCodes.has(this.code)) return ContactInfoUsageType.work;
    if (personalCodes.has(this.code)) return ContactInfoUsageType.personal;
    return ContactInfoUsageType.unknown;
  }
}
