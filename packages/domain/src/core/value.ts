/**
 * Equality, copies and text forms of immutable values, declared once per class as a field table.
 *
 * Values are declared with `defineValue` (`field_table.ts`). Only a class that must own its fields (a hot path
 * copying rows, as `PriceEntity`) declares them itself and forwards its members to a `ValueShape`:
 * `shape.assign(this, fields)` in the constructor, `shape.equals`, `shape.toText`, `shape.copy`.
 *
 * Equality kinds (`equality` option):
 * - every field (default): same class and every field; text form "PriceEntity(meta: ..., name: ..., terms: [...])";
 * - `["meta", "fio"]`: same class and the listed fields; text form the type name alone;
 * - `"identity"`: a value equals only itself; text form the type name alone.
 * The `text` option overrides the text form: `"typeName"` prints the name alone even where every field compares.
 *
 * Copies: a `ReplacingPatch` replaces every field that is an own key of it (even as undefined) and keeps the rest
 * (`shape.copy`); a `KeepingPatch` replaces only the fields it gives a value, so a field left out or given
 * undefined/null keeps its value (`shape.copyKeeping`). A copy whose parameters always replace (absent included)
 * is `shape.copy` with every parameter written into the patch.
 *
 * A union variant declares its variant's own name, e.g. "TaskEntity.meeting".
 *
 * Lists are stored as frozen arrays; an absent list stays absent and never equals an empty one.
 * Text forms use the declared type name, never the runtime class name (the production build renames classes).
 * Fields must not be redeclared by subclasses of a class that already assigned them.
 */

import { textOf, valuesEqual } from "@vask/result";

export { textOf, valuesEqual };

/** Every field of F, in declaration order (the key order of the object literal). */
export type FieldTable<F> = { readonly [K in keyof F]-?: true };

export type FieldName<F> = keyof F & string;

/** Named fields of a copy; each one named is replaced, also by an absent value. */
export type ReplacingPatch<F> = { readonly [K in keyof F]?: F[K] };

/** Named fields of a copy; each one given a value is replaced, one left out or given absent (or null) is kept. */
export type KeepingPatch<F> = { readonly [K in keyof F]?: F[K] | null };

/** @deprecated The older name of `ReplacingPatch`. */
export type Patch<F> = ReplacingPatch<F>;

/** What a text form shows: every field, or the type name alone. */
export type ValueText = "fields" | "typeName";

export interface ValueShapeOptions<F> {
  readonly equality?: "identity" | readonly FieldName<F>[];
  /** By default every field where every field compares, else the type name alone. */
  readonly text?: ValueText;
}

export class ValueShape<F extends object> {
  readonly fields: readonly FieldName<F>[];
  private readonly equalityFields: readonly FieldName<F>[] | undefined;
  private readonly identity: boolean;
  private readonly textShowsFields: boolean;

  constructor(
    readonly typeName: string,
    table: FieldTable<F>,
    options: ValueShapeOptions<F> = {},
  ) {
    this.fields = Object.keys(table) as FieldName<F>[];
    this.identity = options.equality === "identity";
    this.equalityFields = options.equality === "identity" ? undefined : options.equality;
    this.textShowsFields = (options.text ?? (options.equality === undefined ? "fields" : "typeName")) === "fields";
  }

  /** Writes the fields onto a new instance; call it from the constructor. */
  assign(target: F, values: F): void {
    const writable = target as Record<string, unknown>;
    for (const name of this.fields) writable[name] = Object.hasOwn(values, name) ? frozenList(values[name]) : undefined;
  }

  /** The current field values, for building a new instance. */
  fieldsOf(value: F): F {
    const result: Record<string, unknown> = {};
    for (const name of this.fields) result[name] = value[name];
    return result as F;
  }

  equals(value: F, other: unknown): boolean {
    if (value === other) return true;
    if (this.identity || typeof other !== "object" || other === null) return false;
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(value)) return false;
    const that = other as F;
    return (this.equalityFields ?? this.fields).every((name) => valuesEqual(value[name], that[name]));
  }

  toText(value: F): string {
    if (!this.textShowsFields) return this.typeName;
    const parts = this.fields.map((name) => `${name}: ${textOf(value[name])}`);
    return `${this.typeName}(${parts.join(", ")})`;
  }

  /** A field named in the patch is replaced, also by an absent value; a field not named keeps its value. */
  copy(value: F, patch: ReplacingPatch<F>): F {
    const result: Record<string, unknown> = {};
    for (const name of this.fields) result[name] = Object.hasOwn(patch, name) ? patch[name] : value[name];
    return result as F;
  }

  /** A field given with a value is replaced; a field not given, or given absent, keeps its value. */
  copyKeeping(value: F, patch: KeepingPatch<F>): F {
    const result: Record<string, unknown> = {};
    for (const name of this.fields)
      result[name] = (Object.hasOwn(patch, name) ? patch[name] : undefined) ?? value[name];
    return result as F;
  }
}

export function valueShape<F extends object>(
  typeName: string,
  table: FieldTable<F>,
  options?: ValueShapeOptions<F>,
): ValueShape<F> {
  return new ValueShape<F>(typeName, table, options);
}

function frozenList<T>(value: T): T {
  return Array.isArray(value) && !Object.isFrozen(value) ? (Object.freeze([...value]) as T) : value;
}
