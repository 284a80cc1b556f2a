import { type AnyRecordField, type RecordClass as DeclaredClass, RecordDeclarationError } from "@vask/domain";
import { dateTimeToDateString } from "../serializers/value_encodings.ts";
import { bodyField } from "./body_field_kinds.ts";
import { field } from "./fields.ts";
import { defineRecord } from "./record_model.ts";
import type { Field, JsonWritable, RecordType } from "./record_types.ts";

/** The model of a body's rows: made from a row entity, written as its JSON object. */
export type RowModel = RecordType<JsonWritable> & { fromEntity(entity: never): JsonWritable };

export interface DeclaredBodyOptions {
  /** The models of the body's rows by field; each declared list of rows is written through its model. */
  readonly rows?: Readonly<Record<string, () => RowModel>>;
  /** Gives the body `copyWith`, as the repositories complete a body before sending it. */
  readonly copy?: true;
}

type EntityFields<C> = C extends abstract new (fields: infer F) => unknown ? F : never;
/** A body's member as written: a list of rows as their models. */
type BodyValue<T> = T extends readonly object[] ? readonly JsonWritable[] : T;
type BodySchema<F> = { readonly [K in keyof F & string]-?: Field<BodyValue<F[K]> | undefined> };

/** How a declared field of a body is written under its key. */
function bodyFieldOf(typeName: string, name: string, declared: AnyRecordField, rows: DeclaredBodyOptions["rows"]) {
  const { key } = declared.rules;
  const encoding = declared.rules.wire ?? "json";
  if (declared.kind === "text" && encoding === "json") return field.optionalText(key);
  if (declared.kind === "text" && encoding === "timeOfDay") return bodyField.executionTime(key);
  if (declared.kind === "flag" && encoding === "textOrEmpty") return bodyField.inputFlag(key);
  if (declared.kind === "dateTime" && encoding === "calendarDay") {
    return field.optionalDateTime({ write: dateTimeToDateString }, key);
  }
  if (declared.kind === "rows") {
    const model = rows?.[name];
    if (model === undefined) throw new RecordDeclarationError(`The rows ${typeName}.${name} have no model`);
    return field.list(model, key);
  }
  throw new RecordDeclarationError(`The field ${typeName}.${name} has no form in a request body`);
}

/**
 * The request body of a declared record: one flat JSON object whose keys come in the declaration's reader order,
 * each written in its declared encoding, every key present whatever its value, and none of the fields the backend
 * is not sent (`wireAbsent`); rows are written through the models given, an absent list as its `wireDefault` or
 * null. Written only, never read.
 * `class TaskCpiInputModel extends declaredBody(TaskCpiInputEntity, "TaskCpiInputModel") {}`.
 */
export function declaredBody<
  C extends DeclaredClass<object>,
  const O extends DeclaredBodyOptions = DeclaredBodyOptions,
>(type: C, typeName: string, options?: O) {
  const { fields, wireOrder } = type.declaration;
  const schema: Record<string, Field<unknown>> = {};
  const rowsOf: (readonly [string, () => RowModel, unknown])[] = [];
  const sent = wireOrder.filter((name) => fields[name]?.rules.wireAbsent !== true);
  for (const name of sent) {
    const declared = fields[name] as AnyRecordField;
    schema[name] = bodyFieldOf(typeName, name, declared, options?.rows);
    const model = options?.rows?.[name];
    if (model !== undefined) rowsOf.push([name, model, declared.rules.wireDefault]);
  }
  const record = defineRecord(
    typeName,
    schema as BodySchema<EntityFields<C>>,
    {
      reader: false,
      copy: options?.copy === true,
    } as { readonly reader: false; readonly copy: O["copy"] extends true ? true : false },
  );

  function fromEntity<R>(this: new (init: never) => R, entity: InstanceType<C>): R {
    const held = entity as unknown as Readonly<Record<string, unknown>>;
    const values: Record<string, unknown> = {};
    for (const name of sent) values[name] = held[name];
    for (const [name, model, absent] of rowsOf) {
      const entries = (held[name] ?? absent) as readonly never[] | undefined;
      values[name] = entries?.map((entry) => model().fromEntity(entry));
    }
    return new (this as unknown as new (init: Record<string, unknown>) => R)(values);
  }
  return Object.assign(record, { fromEntity, entityType: type });
}
