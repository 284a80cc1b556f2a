import { valueShape } from "../../core/value.ts";

export interface GeolocationEntityFields {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

const shape = valueShape<GeolocationEntityFields>(
  "GeolocationEntity",
  { latitude: true, longitude: true },
  { equality: ["latitude", "longitude"] },
);

/** The device's position. */
export class GeolocationEntity implements GeolocationEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly latitude!: number;
  readonly longitude!: number;

  constructor(fields: GeolocationEntityFields) {
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
