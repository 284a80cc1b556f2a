/**
 * Equality, copies and text forms of immutable values, declared once per class as a field table.
 *
 * Most classes take their fields, shape and members from a typed table (`field_table.ts`). A class that must
 * own its fields (a hot path copying rows) declares them in declaration order and forwards its members to its shape:
 *
 * ```ts
 * export interface PriceEntityFields {
 *   readonly meta: Meta;
 *   readonly name?: string | undefined;
 *   readonly terms?: readonly string[] | undefined;
 * }
 *
 * const shape = valueShape<PriceEntityFields>("PriceEntity", { meta: true, name: true, terms: true });
 *
 * export class PriceEntity extends BaseEntity implements PriceEntityFields {
 *   static readonly typeName: string = shape.typeName;
 *   readonly name?: string | undefined;
 *   readonly terms?: readonly string[] | undefined;
 *
 *   constructor(fields: PriceEntityFields) {
 *     super(fields);
 *     shape.assign(this, fields);
 *   }
 *   equals(other: unknown): boolean { return shape.equals(this, other); }
 *   override toString(): string { return shape.toText(this); }
 *   copyWith(patch: Patch<PriceEntityFields>): PriceEntity { return new PriceEntity(shape.copy(this, patch)); }
 * }
 * ```
 *
 * Equality kinds (third argument of `valueShape`):
 * - generated (default): same class and every field; text form "PriceEntity(meta: ..., name: ..., terms: [...])";
 * - `{ equality: ["meta", "fio"] }`: same class and the listed fields; text form the type name alone;
 * - `{ equality: "identity" }`: a value equals only itself; text form the type name alone.
 *
 * Copies: `copy` — a field that is an own key of the patch (even as undefined) is replaced, one left out keeps its value;
 * `copyKeeping` — a field left out or given as undefined/null keeps its value. A copy whose parameters always
 * replace (absent included) is `copy` with every parameter written into the patch.
 *
 * Name the shape after its class (`priceShape`) when a file holds several. A union variant declares its
 * variant's own name, e.g. `valueShape<TaskMeetingFields>("TaskEntity.meeting", ...)`.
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

/** Named fields to replace in a copy. */
export type Patch<F> = { readonly [K in keyof F]?: F[K] };

export interface ValueShapeOptions<F> {
  readonly equality?: "identity" | readonly FieldName<F>[];
}

export class ValueShape<F extends object> {
  readonly fields: readonly FieldName<F>[];
  private readonly equalityFields: readonly FieldName<F>[] | undefined;
  private readonly identity: boolean;

  constructor(
    readonly typeName: string,
    table: FieldTable<F>,
    options: ValueShapeOptions<F> = {},
  ) {
    this.fields = Object.keys(table) as FieldName<F>[];
    this.identity = options.equality === "identity";
    this.equalityFields = options.equality === "identity" ? undefined : options.equality;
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
    if (this.identity || this.equalityFields !== undefined) return this.typeName;
    const parts = this.fields.map((name) => `${name}: ${textOf(value[name])}`);
    return `${this.typeName}(${parts.join(", ")})`;
  }

  /** A field named in the patch is replaced, also by an absent value; a field not named keeps its value. */
  copy(value: F, patch: Patch<F>): F {
    const result: Record<string, unknown> = {};
    for (const name of this.fields) result[name] = Object.hasOwn(patch, name) ? patch[name] : value[name];
    return result as F;
  }

  /** A field given with a value is replaced; a field not given, or given absent, keeps its value. */
  copyKeeping(value: F, patch: Patch<F>): F {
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
