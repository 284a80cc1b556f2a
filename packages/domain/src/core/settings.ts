import { valueShape } from "./value.ts";

export interface SettingsEntityFields {
  /** The base address of the backend server. */
  readonly currentBackend: string;
}

const shape = valueShape<SettingsEntityFields>("SettingsEntity", { currentBackend: true });

/** The stored settings of the app. */
export class SettingsEntity implements SettingsEntityFields {
  static readonly typeName: string = shape.typeName;
  readonly currentBackend!: string;

  constructor(fields: SettingsEntityFields) {
    shape.assign(this, fields);
  }

  equals(other: unknown): boolean {
    return shape.equals(this, other);
  }

  toString(): string {
    return shape.toText(this);
  }
}
