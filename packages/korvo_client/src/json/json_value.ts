/** A number that is written as a real: "15.0" for a whole value, the shortest round-trip form otherwise. */
export class JsonReal {
  static readonly typeName = "JsonReal";
  readonly value: number;

  constructor(value: number) {
    this.value = value;
  }

  toString(): string {
    return String(this.value);
  }
}

/** Anything that stands for a JSON value inside another one; the encoder writes what `toJson` returns. */
export abstract class JsonWrapper {
  abstract toJson(): JsonValue;
}

export type JsonObject = { readonly [key: string]: JsonValue | undefined };

/** A JSON value as request bodies build it; decoded answers hold only the plain JSON members of it. */
export type JsonValue = null | boolean | number | string | JsonReal | JsonWrapper | readonly JsonValue[] | JsonObject;
