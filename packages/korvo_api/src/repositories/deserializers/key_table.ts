import { type Json, JsonTypes, type TextType, TextTypes } from "@vask/korvo_client";

/** How one member is read from a block item's "data": the JSON key (the member's name when not given) and the rule. */
export interface KeyRead<T> {
  read(data: Json, member: string): T;
}

/** The members of an entity read from "data", in reading order: the first value that fails stops the read. */
export type KeyTable = { readonly [member: string]: KeyRead<unknown> };

/** A table for the fields `F` of an entity: `const regionKeys = { ... } satisfies KeysOf<RegionEntityFields>`. */
export type KeysOf<F> = { readonly [M in keyof F]?: KeyRead<F[M]> };

export type KeyValues<T extends KeyTable> = { readonly [M in keyof T]: T[M] extends KeyRead<infer V> ? V : never };

function rule<T>(read: (data: Json, key: string) => T, key: string | undefined): KeyRead<T> {
  return { read: (data, member) => read(data, key ?? member) };
}

/** The reading rules of block data: required or optional, a JSON text or a value parsed from a text. */
export const keys = {
  text: (key?: string): KeyRead<string> => rule((data, name) => data.get(name, JsonTypes.string), key),
  optText: (key?: string): KeyRead<string | undefined> => rule((data, name) => data.opt(name, JsonTypes.string), key),
  parsed: <T>(type: TextType<T>, key?: string): KeyRead<T> => rule((data, name) => data.parse(name, type), key),
  optParsed: <T>(type: TextType<T>, key?: string): KeyRead<T | undefined> =>
    rule((data, name) => data.parseOpt(name, type), key),
  optBool: (key?: string): KeyRead<boolean | undefined> =>
    rule((data, name) => data.parseOpt(name, TextTypes.bool), key),
  optDouble: (key?: string): KeyRead<number | undefined> =>
    rule((data, name) => data.parseOpt(name, TextTypes.double), key),
};

/** Each table's members and rules, listed once: a list read lists a table's entries for every one of its items. */
const tableEntries = new WeakMap<KeyTable, readonly (readonly [string, KeyRead<unknown>])[]>();

function entriesOf(table: KeyTable): readonly (readonly [string, KeyRead<unknown>])[] {
  let entries = tableEntries.get(table);
  if (entries === undefined) {
    entries = Object.entries(table);
    tableEntries.set(table, entries);
  }
  return entries;
}

/** Reads every member of the table from "data", in the table's order. */
export function readKeys<T extends KeyTable>(data: Json, table: T): KeyValues<T> {
  const values: Record<string, unknown> = {};
  for (const [member, read] of entriesOf(table)) values[member] = read.read(data, member);
  return values as KeyValues<T>;
}
