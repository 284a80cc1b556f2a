/*
 * Defines a latitude and longitude pair compared by value, with no tolerance: the slightest
 * difference makes two positions unequal.
 */
import { defineValue, type FieldsOf, required } from "../../core/field_table.ts";

const fields = {
  /** Degrees. */
  latitude: required<number>(),
  /** Degrees. */
  longitude: required<number>(),
};

export type GeolocationEntityFields = FieldsOf<typeof fields>;

/** The device's position. */
export class GeolocationEntity extends defineValue("GeolocationEntity", fields, { text: "typeName" }) {}
