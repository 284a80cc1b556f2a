import type { AnyClass, FieldsOf } from "./field_table.ts";
import { declarationOf, type RecordDeclaration, type RecordFields, type RecordOptions } from "./record_fields.ts";
import { defineVariant } from "./value_union.ts";

/**
 * A variant of a union declared as a record: the union's shared fields, spread first, extended by its own, with
 * the declaration its codecs read, as `defineRecord` gives one.
 *
 * ```ts
 * export class TaskProjectEntity extends defineRecordVariant(TaskEntity, "project", { ...commonFields, taskCpi }) {}
 * ```
 */
export function defineRecordVariant<
  B extends AnyClass & { readonly typeName: string },
  const K extends string,
  S extends RecordFields,
>(
  union: B,
  kind: K,
  fields: S,
  options: Pick<RecordOptions<S, FieldsOf<S>, B, undefined>, "wireOrder" | "storeOrder" | "storedGetters"> = {},
) {
  const declaration: RecordDeclaration = declarationOf(`${union.typeName}.${kind}`, fields, options);
  return Object.assign(defineVariant(union, kind, fields), { declaration });
}
