import { type FieldSpec, type FieldsOf, recordShape, type ValueClass, valueClass } from "../core/field_table.ts";

type Specs = Record<string, FieldSpec<unknown, boolean>>;

/**
 * The base class of a record of named parts handed to a use case or a repository operation as one argument:
 * `class DelegateTaskParam extends paramRecord("DelegateTaskParam", { meta: required<Meta>(), ... }) {}`.
 * Records compare every part and print them all.
 */
export function paramRecord<S extends Specs>(
  typeName: string,
  specs: S,
): ValueClass<FieldsOf<S>> & { readonly typeName: string } {
  const shape = recordShape<FieldsOf<S>>(typeName, specs as Record<keyof FieldsOf<S>, FieldSpec<unknown, boolean>>);
  return Object.assign(valueClass(shape), { typeName });
}
