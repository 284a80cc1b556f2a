/*
 * Declares a counterparty as a `BaseEntity` record, mapping short names such as `inn` and `kpp` to
 * the backend's `cagent` keys. Its contact persons come from an included block, and an empty list
 * on the wire is read as absent. The wire order is written out by hand, with the contact persons
 * first and `buyerCat` last.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { CagentContactPersonEntity, contactPersonsBlock } from "./cagent_contact_person.ts";

/**
 * `cagentGuid` is optional in the type yet marked as required on the wire, so code holding a
 * contractor must still allow for its absence.
 */
const fields = {
  meta: field.meta,
  inn: field.text({ key: "cagentInn" }),
  kpp: field.text({ key: "cagentKpp" }),
  cat: field.text({ key: "cagentCat" }),
  code: field.text({ key: "cagentCode" }),
  name: field.text({ key: "cagentName" }),
  nameFull: field.optText({ key: "cagentNameFull" }),
  regionGuid: field.optText(),
  regionName: field.optText(),
  contactManager: field.optText(),
  contactSalesRep: field.optText(),
  isBuyer: field.optFlag({ wire: "text" }),
  isSupplier: field.optFlag({ wire: "text" }),
  buyerGuid: field.optText(),
  buyerType: field.optText(),
  /** Kept by the store; the backend's reader never took it. */
  buyerCat: field.optText({ wireAbsent: true }),
  supplierGuid: field.optText(),
  supplierType: field.optText(),
  externalKey: field.optText(),
  cagentGuid: field.optText({ wireRequired: true }),
  cagentContactPersons: field.optList(CagentContactPersonEntity, {
    included: contactPersonsBlock,
    wireEmptyAsAbsent: true,
  }),
};

export type ContractorEntityFields = FieldsOf<typeof fields>;

/** A counterparty with its contact persons. */
export class ContractorEntity extends defineRecord("ContractorEntity", fields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: [
    ...["cagentContactPersons", "buyerGuid", "buyerType", "cat", "code", "contactManager", "contactSalesRep"],
    ...["externalKey", "inn", "isBuyer", "isSupplier", "kpp", "name", "cagentGuid", "nameFull", "regionGuid"],
    ...["regionName", "supplierGuid", "supplierType", "buyerCat"],
  ] as const,
}) {}
