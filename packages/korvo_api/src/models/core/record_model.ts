import { textOf } from "@vask/domain";
import type { JsonObject, JsonValue } from "@vask/korvo_client";
import { combineHash, hashOf, hashText } from "./hash.ts";
import { isJsonMap } from "./json_map.ts";
import { RecordDepthError, RecordTypeError } from "./record_read_error.ts";
import {
  type FieldSpec,
  type RecordFields,
  type RecordInit,
  type RecordOptions,
  RecordSpec,
  type RecordType,
  type Schema,
} from "./record_types.ts";

// The values the reader checked, in field order; lists among them are frozen already.
class ReadValues {
  constructor(readonly values: readonly unknown[]) {}
}

/** Deeper than any backend item nests its records; a deeper one fails as a read error, not a stack overflow. */
export const maxRecordDepth = 64;

// Records are read synchronously, so one counter follows the nesting of the read in progress.
let depth = 0;

/** Reads a record strictly: every declared key in order, unknown keys ignored; the first bad value throws. */
export function readRecord<T>(type: RecordType<T>, json: JsonObject): T {
  if (!isJsonMap(json)) throw RecordTypeError.of(undefined, `object for ${type.typeName}`, json);
  if (depth >= maxRecordDepth) throw new RecordDepthError({ path: [], maxDepth: maxRecordDepth });
  depth += 1;
  try {
    const fields = type.recordSpec.fields;
    const values = new Array<unknown>(fields.length);
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i] as FieldSpec;
      const value = field.ownOnly && !Object.hasOwn(json, field.key) ? undefined : json[field.key];
      values[i] = field.kind.read(value, field.key);
    }
    return new type(new ReadValues(values) as never);
  } finally {
    depth -= 1;
  }
}

function specOf(record: RecordModel): RecordSpec {
  return (record.constructor as RecordType<RecordModel>).recordSpec;
}

function fieldsOf(record: RecordModel): Record<string, unknown> {
  return record as unknown as Record<string, unknown>;
}

/** The members every backend record shares, driven by its field table. */
export abstract class RecordModel {
  /** Every declared key in declared order; absent values are written as null. */
  toJson(): { [key: string]: JsonValue } {
    const values = fieldsOf(this);
    const json: { [key: string]: JsonValue } = {};
    for (const field of specOf(this).fields) json[field.key] = field.kind.write(values[field.member]);
    return json;
  }

  /** Same concrete record class and every field equal, lists element by element. */
  equals(other: unknown): boolean {
    return specOf(this).shape.equals(fieldsOf(this), other);
  }

  hashCode(): number {
    const spec = specOf(this);
    const values = fieldsOf(this);
    return spec.fields.reduce(
      (hash, field) => combineHash(hash, hashOf(values[field.member])),
      hashText(spec.typeName),
    );
  }

  /** "Name(member: value, ...)" in declared order. */
  toString(): string {
    const spec = specOf(this);
    const values = fieldsOf(this);
    const parts = spec.fields.map((field) => {
      const value = values[field.member];
      return `${field.member}: ${field.kind.show === undefined ? textOf(value) : field.kind.show(value)}`;
    });
    return `${spec.typeName}(${parts.join(", ")})`;
  }
}

interface Copyable<S extends Schema> {
  copyWith<R>(this: R, patch: Partial<RecordFields<S>>): R;
}

interface Readable<S extends Schema> {
  fromJson<R>(this: new (init: RecordInit<S>) => R, json: JsonObject): R;
}

type Instance<S extends Schema, O extends RecordOptions> = RecordModel &
  RecordFields<S> &
  (O["copy"] extends true ? Copyable<S> : unknown);

export type RecordClass<S extends Schema, O extends RecordOptions = RecordOptions> = (new (
  init: RecordInit<S>,
) => Instance<S, O>) & { readonly typeName: string; readonly recordSpec: RecordSpec } & (O["reader"] extends false
    ? unknown
    : Readable<S>);

/**
 * The base class of one record, from its name and field table:
 * `class MetaModel extends defineRecord("MetaModel", { key: field.text(), ... }) { intoEntity() {...} }`.
 * Record classes add methods only, no constructor of their own (the reader builds them). Families that read
 * each other (a task's reports, a report's task) break the type cycle by annotating one thunk:
 * `task: field.optionalRecord((): RecordType<TaskModel> => TaskModel)`.
 */
export function defineRecord<const S extends Schema, const O extends RecordOptions = { copy: false; reader: true }>(
  typeName: string,
  schema: S,
  options?: O,
): RecordClass<S, O> {
  const spec = new RecordSpec(typeName, schema);

  class DefinedRecord extends RecordModel {
    static readonly typeName = typeName;
    static readonly recordSpec = spec;

    constructor(init: RecordInit<S>) {
      super();
      const target = fieldsOf(this);
      if (init instanceof ReadValues) {
        const { values } = init;
        for (let i = 0; i < spec.fields.length; i++) target[(spec.fields[i] as FieldSpec).member] = values[i];
      } else {
        spec.shape.assign(target, init as Record<string, unknown>);
      }
    }
  }

  if (options?.reader !== false) {
    Object.defineProperty(DefinedRecord, "fromJson", {
      value: function fromJson(this: RecordType<DefinedRecord>, json: JsonObject) {
        return readRecord(this, json);
      },
    });
  }
  if (options?.copy === true) {
    Object.defineProperty(DefinedRecord.prototype, "copyWith", {
      value: function copyWith(this: DefinedRecord, patch: Record<string, unknown>) {
        const type = this.constructor as new (init: unknown) => DefinedRecord;
        return new type(spec.shape.copyKeeping(fieldsOf(this), patch));
      },
    });
  }
  return DefinedRecord as unknown as RecordClass<S, O>;
}
