import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { CagentContactPersonEntity } from "./cagent_contact_person.ts";

const fields = {
  meta: required<Meta>(),
  inn: required<string>(),
  kpp: required<string>(),
  cat: required<string>(),
  code: required<string>(),
  name: required<string>(),
  nameFull: text,
  regionGuid: text,
  regionName: text,
  contactManager: text,
  contactSalesRep: text,
  isBuyer: flag,
  isSupplier: flag,
  buyerGuid: text,
  buyerType: text,
  buyerCat: text,
  supplierGuid: text,
  supplierType: text,
  externalKey: text,
  cagentGuid: text,
  cagentContactPersons: listOf<CagentContactPersonEntity>(),
};

export type ContractorEntityFields = FieldsOf<typeof fields>;

/** A counterparty with its contact persons. */
export class ContractorEntity extends defineValue("ContractorEntity", fields, { base: BaseEntity, text: "typeName" }) {}
