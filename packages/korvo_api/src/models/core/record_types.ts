import { type FieldTable, ValueShape } from "@vask/domain";
import type { JsonObject, JsonValue } from "@vask/korvo_client";

/**
 * How one field travels: the strict reading of its JSON value and the writing back. Equality, hash and
 * text form are the shared ones of values; a kind whose text form differs gives `show`.
 */
export interface FieldKind<T> {
  /** Reads the value found under `key` (undefined when the key is absent) or throws a `RecordReadError`. */
  read(value: unknown, key: string): T;
  write(value: T): JsonValue;
  show?(value: T): string;
}

/** A record class as the frame reads it: built from one object of named fields, with its field table. */
export interface RecordType<T> {
  new (init: never): T;
  readonly typeName: string;
  readonly recordSpec: RecordSpec;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

/** One declared field: its JSON key (the member name when not given) and its kind. */
export interface Field<T> {
  readonly key: string | undefined;
  readonly kind: FieldKind<T>;
}

/** The fields of a record by member name, in declaration order. */
export type Schema = { readonly [member: string]: Field<unknown> };

type ValueOf<F> = F extends Field<infer T> ? T : never;

export type RecordFields<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };

type OptionalMember<S extends Schema> = { [K in keyof S]-?: undefined extends ValueOf<S[K]> ? K : never }[keyof S];

/** The named fields a record is built from; optional ones may be left out. */
export type RecordInit<S extends Schema> = { readonly [K in Exclude<keyof S, OptionalMember<S>>]: ValueOf<S[K]> } & {
  readonly [K in OptionalMember<S>]?: ValueOf<S[K]>;
};

export interface RecordOptions {
  /** Gives the record `copyWith`, where a field not given (or given absent) keeps its value. */
  readonly copy?: boolean;
  /** `false` for request bodies, which are written but never read. */
  readonly reader?: boolean;
}

export interface FieldSpec {
  readonly member: string;
  readonly key: string;
  readonly kind: FieldKind<unknown>;
  /** The key names a member of every object (such as "constructor"), so only an own property counts. */
  readonly ownOnly: boolean;
}

/** What the frame knows of a record class: its name, its fields in order and its value shape. */
export class RecordSpec {
  readonly fields: readonly FieldSpec[];
  readonly shape: ValueShape<Record<string, unknown>>;

  constructor(
    readonly typeName: string,
    schema: Schema,
  ) {
    this.fields = Object.entries(schema).map(([member, field]) => {
      const key = field.key ?? member;
      return { member, key, kind: field.kind, ownOnly: key in Object.prototype };
    });
    const table = Object.fromEntries(this.fields.map((field) => [field.member, true]));
    this.shape = new ValueShape<Record<string, unknown>>(typeName, table as FieldTable<Record<string, unknown>>);
  }
}
