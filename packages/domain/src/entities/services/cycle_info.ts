/*
 * Defines a product's cycle information as one value that holds its contractors and files
 * directly, next to a long set of descriptive texts. Creating one takes a `meta` and a product
 * name; the rest may be left out.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, flag, listOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { FileEntity } from "../file/index.ts";
import type { CycleInfoContractorEntity } from "./cycle_info_contractor.ts";

/**
 * `isJnvlp` is a `flag` but `isGeneric` is a text, so the two cannot be tested the same way. For
 * both lists, absent and empty are separate states.
 */
const fields = {
  meta: required<Meta>(),
  nmclName: required<string>(),
  contractors: listOf<CycleInfoContractorEntity>(),
  files: listOf<FileEntity>(),
  isJnvlp: flag,
  clcPrdInfoId: text,
  mainSupplier: text,
  mnfctrCountry: text,
  prdDirection: text,
  mnnName: text,
  isGeneric: text,
  mnfctrName: text,
  pdcRegistry: text,
  drgPrdForm: text,
  drgUseIndication: text,
  drgDosage: text,
  drgFormula: text,
  competitor: text,
  competitorDiff: text,
  competitorAdata: text,
  specDrgFeatures: text,
  specObjectons: text,
  specArguments: text,
  specScript: text,
  drugName: text,
};

export type CycleInfoEntityFields = FieldsOf<typeof fields>;

/** Cycle information on a product, with the counterparties it concerns and its presentation files. */
export class CycleInfoEntity extends defineValue("CycleInfoEntity", fields, { base: BaseEntity, text: "typeName" }) {}
