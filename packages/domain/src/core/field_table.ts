import { BaseEntity } from "./base_entity.ts";
import type { Meta } from "./meta.ts";
import { type FieldTable, type Patch, type ValueShape, type ValueShapeOptions, valueShape } from "./value.ts";

/**
 * Typed field tables: one object literal names every field of a value, in declaration order, with its type
 * and whether it is required. The field interface, the value shape and the class members all come from it,
 * so a value with ninety fields is still declared once.
 *
 * ```ts
 * const fields = { meta: required<Meta>(), name: text, rows: listOf<RowEntity>() };
 * export type ThingEntityFields = FieldsOf<typeof fields>;
 * const shape = fieldListShape<ThingEntityFields>("ThingEntity", fields);
 * export class ThingEntity extends entityClass(shape) {
 *   static readonly typeName: string = shape.typeName;
 * }
 * ```
 */

/** The type of one field; it exists only for the compiler. */
export interface FieldSpec<T, Required extends boolean> {
  readonly required: Required;
  readonly type?: T;
}

export function required<T>(): FieldSpec<T, true> {
  return { required: true };
}

export function optional<T>(): FieldSpec<T, false> {
  return { required: false };
}

export function listOf<T>(): FieldSpec<readonly T[], false> {
  return { required: false };
}

/** An optional text. */
export const text: FieldSpec<string, false> = optional<string>();
/** An optional flag. */
export const flag: FieldSpec<boolean, false> = optional<boolean>();

type AnySpec = FieldSpec<unknown, boolean>;
type SpecType<S> = S extends FieldSpec<infer T, boolean> ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends FieldSpec<unknown, true> ? K : never }[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;
type Flatten<T> = { [K in keyof T]: T[K] };

/** The named fields of a value, as its constructor takes them and its instances hold them. */
export type FieldsOf<S extends Record<string, AnySpec>> = Flatten<
  { readonly [K in RequiredKeys<S>]: SpecType<S[K]> } & { readonly [K in OptionalKeys<S>]?: SpecType<S[K]> | undefined }
>;

/** The field names of a typed table, in declaration order. */
export function fieldNames<S extends object>(specs: S): (keyof S & string)[] {
  return Object.keys(specs) as (keyof S & string)[];
}

/** The helper's field table for a typed table. */
export function tableOf<F>(specs: Record<string, AnySpec>): FieldTable<F> {
  return Object.fromEntries(Object.keys(specs).map((name) => [name, true])) as FieldTable<F>;
}

/** Every field compared, text form the class name alone. */
export function fieldListShape<F extends object>(typeName: string, specs: Record<keyof F, AnySpec>): ValueShape<F> {
  const table = tableOf<F>(specs);
  return valueShape<F>(typeName, table, { equality: Object.keys(table) as (keyof F & string)[] });
}

/** Generated-record equality (every field, text form with every field), a declared subset, or identity. */
export function recordShape<F extends object>(
  typeName: string,
  specs: Record<keyof F, AnySpec>,
  options?: ValueShapeOptions<F>,
): ValueShape<F> {
  return valueShape<F>(typeName, tableOf<F>(specs), options);
}

interface ValueMembers {
  equals(other: unknown): boolean;
  toString(): string;
}

type FieldsClass<F> = abstract new (fields: F) => object;

/** A subclass of `base` that assigns the shape's fields after it and takes the shape's equality and text form. */
function shapedClass<F extends object>(base: FieldsClass<F>, shape: ValueShape<F>): FieldsClass<F> {
  abstract class Shaped extends base {
    constructor(fields: F) {
      super(fields);
      shape.assign(this as unknown as F, fields);
    }

    equals(other: unknown): boolean {
      return shape.equals(this as unknown as F, other);
    }

    override toString(): string {
      return shape.toText(this as unknown as F);
    }
  }
  return Shaped;
}

/** The root of values that extend no other class. */
abstract class PlainValue {}

type AnyClass = abstract new (fields: never) => object;

export type ValueClass<F> = abstract new (fields: F) => Readonly<F> & ValueMembers;
export type EntityClass<F> = abstract new (fields: F) => BaseEntity & Readonly<F> & ValueMembers;
export type ExtendedClass<B extends AnyClass, F> = abstract new (
  fields: F,
) => Readonly<F> & ValueMembers & InstanceType<B>;

/** A base class whose instances hold the shape's fields and use its equality and text form. */
export function valueClass<F extends object>(shape: ValueShape<F>): ValueClass<F> {
  return shapedClass(PlainValue, shape) as unknown as ValueClass<F>;
}

/** As `valueClass`, on top of `BaseEntity`. */
export function entityClass<F extends { readonly meta: Meta }>(shape: ValueShape<F>): EntityClass<F> {
  return shapedClass(BaseEntity, shape) as unknown as EntityClass<F>;
}

/** As `valueClass`, on top of a class whose fields the shape repeats and extends; the shape's equality replaces the base's. */
export function extendedClass<B extends AnyClass, F extends object>(
  base: B,
  shape: ValueShape<F>,
): ExtendedClass<B, F> {
  return shapedClass(base as unknown as FieldsClass<F>, shape) as unknown as ExtendedClass<B, F>;
}

/** Only the named fields of a patch, so a copy cannot touch fields it does not offer. */
export function pickFields<P extends object, K extends keyof P>(patch: P, names: readonly K[]): Pick<P, K> {
  const result: Partial<Pick<P, K>> = {};
  for (const name of names) if (name in patch) result[name] = patch[name];
  return result as Pick<P, K>;
}

/** The base of a closed union of values: its instances hold the fields every variant shares. */
export function unionBase<F extends object>(): abstract new (fields: F) => Readonly<F> {
  abstract class UnionValue {}
  return UnionValue as unknown as abstract new (
    fields: F,
  ) => Readonly<F>;
}

interface VariantMembers<F> extends ValueMembers {
  /** A copy of the same variant; a field named in the patch is replaced, also by an absent value. */
  copyWith(patch: Patch<F>): this;
}

export type VariantClass<B extends AnyClass, F> = abstract new (
  fields: F,
) => Readonly<F> & VariantMembers<F> & InstanceType<B>;

/** One variant of a closed union over `base`: it holds the shape's fields, with its equality, text form and copy. */
export function variantClass<B extends AnyClass, F extends object>(base: B, shape: ValueShape<F>): VariantClass<B, F> {
  abstract class Variant extends shapedClass(base as unknown as FieldsClass<F>, shape) {
    copyWith(patch: Patch<F>): this {
      const type = this.constructor as new (fields: F) => this;
      return new type(shape.copy(this as unknown as F, patch));
    }
  }
  return Variant as unknown as VariantClass<B, F>;
}

/** One handler per variant of a closed union, keyed by the variant's `kind`. */
export type KindHandlers<V extends { readonly kind: string }, R> = {
  readonly [K in V["kind"]]: (value: Extract<V, { readonly kind: K }>) => R;
};

/** Calls the handler of the value's own variant. */
export function byKind<V extends { readonly kind: string }, R>(value: V, handlers: KindHandlers<V, R>): R {
  const handler = handlers[value.kind as V["kind"]] as (value: V) => R;
  return handler(value);
}
