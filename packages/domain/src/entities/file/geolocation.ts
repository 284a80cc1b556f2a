import { type FieldsOf, fieldListShape, required, valueClass } from "../../core/field_table.ts";

const fields = {
  /** Degrees. */
  latitude: required<number>(),
  /** Degrees. */
  longitude: required<number>(),
};

export type GeolocationEntityFields = FieldsOf<typeof fields>;

const shape = fieldListShape<GeolocationEntityFields>("GeolocationEntity", fields);

/** The device's position. */
export class GeolocationEntity extends valueClass(shape) {
  static readonly typeName: string = shape.typeName;
}
