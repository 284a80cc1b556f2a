/*
 * Defines a tender's specification lot as a plain value without a list of matches. It adds no
 * members of its own; construction and equality come from `defineValue`.
 */
import { BaseEntity } from "../../core/base_entity.ts";
import { defineValue, type FieldsOf, required, text } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";

/**
 * Prices and the linked mark are texts, so callers must parse them before calculating or testing.
 */
const fields = {
  meta: required<Meta>(),
  innr: text,
  formname: text,
  unitsname: text,
  lotspecnum: text,
  drugfmnmr: text,
  lotspecprice: text,
  prodnm: text,
  tradenmr: text,
  form: text,
  lotspecPos: text,
  avgprice: text,
  isNmclLinked: text,
};

export type SpecificationLotBaseEntityFields = FieldsOf<typeof fields>;

/** A specification lot (position) of a tender. */
export class SpecificationLotBaseEntity extends defineValue("SpecificationLotBaseEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {}
