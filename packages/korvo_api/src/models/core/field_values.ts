import type { Field } from "./record_types.ts";

/** The values of the named members, taken by name from an object that holds them (an entity, a record). */
export function valuesAt<const K extends string, V extends { readonly [M in K]?: unknown }>(
  members: readonly K[],
  source: V,
): { readonly [M in K]: V[M] } {
  const values: Partial<Record<K, unknown>> = {};
  for (const member of members) values[member] = source[member];
  return values as { readonly [M in K]: V[M] };
}

/** The values of a field group's members, taken by name from an object that holds them (an entity, a record). */
export function valuesOf<const K extends string, V extends { readonly [M in K]?: unknown }>(
  group: { readonly [M in K]: Field<unknown> },
  source: V,
): { readonly [M in K]: V[M] } {
  return valuesAt(Object.keys(group) as K[], source);
}

/** The names of `members` but those of `left`, in their order. */
export function membersWithout<const K extends string, const L extends K>(
  members: readonly K[],
  left: readonly L[],
): Exclude<K, L>[] {
  return members.filter((member): member is Exclude<K, L> => !(left as readonly string[]).includes(member));
}
