import type { Field } from "./record_model.ts";

/** The values of a field group's members, taken by name from an object that holds them (an entity, a record). */
export function valuesOf<const K extends string, V extends { readonly [M in K]?: unknown }>(
  group: { readonly [M in K]: Field<unknown> },
  source: V,
): { readonly [M in K]: V[M] } {
  const values: Partial<Record<K, unknown>> = {};
  for (const member of Object.keys(group) as K[]) values[member] = source[member];
  return values as { readonly [M in K]: V[M] };
}
