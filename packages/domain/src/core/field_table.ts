import {
  type FieldName,
  type FieldTable,
  type KeepingPatch,
  type ReplacingPatch,
  type ValueShape,
  type ValueText,
  valueShape,
} from "./value.ts";

/**
 * Typed field tables: one object literal names every field of a value, in declaration order, with its type
 * and whether it is required. The field interface, the value shape and the class members all come from it,
 * so a value with ninety fields is still declared once.
 *
 * ```ts
 * const fields = { meta: required<Meta>(), name: text, rows: listOf<RowEntity>() };
 * export type ThingEntityFields = FieldsOf<typeof fields>;
 * export class ThingEntity extends defineValue("ThingEntity", fields, { base: BaseEntity, copy: "replacing" }) {}
 * ```
 */

/** The type of one field; it exists only for the compiler. */
export interface FieldSpec<T, Required extends boolean> {
  readonly required: Required;
  /** A function type, so that the field type is inferred as declared, an absent value included. */
  readonly type?: () => T;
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

export type AnySpec = FieldSpec<unknown, boolean>;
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

export interface ValueMembers {
  equals(other: unknown): boolean;
  toString(): string;
}

/** `copyWith` of a value whose copies replace every field the patch names, also by an absent value. */
export interface ReplacingCopy<F> {
  copyWith(patch: ReplacingPatch<F>): this;
}

/** `copyWith` of a value whose copies keep every field the patch leaves out or gives absent. */
export interface KeepingCopy<F> {
  copyWith(patch: KeepingPatch<F>): this;
}

/** How a value's generated `copyWith` treats the patch; without a rule the class writes its own copy, if any. */
export type CopyRule = "replacing" | "keeping";

type CopyMembers<F, C> = C extends "replacing" ? ReplacingCopy<F> : C extends "keeping" ? KeepingCopy<F> : unknown;

export type AnyClass = abstract new (fields: never) => object;

/** The root of values that extend no other class. */
abstract class PlainValue {}
export type PlainValueClass = typeof PlainValue;

export interface ValueOptions<F, B extends AnyClass, C extends CopyRule | undefined> {
  /** The class the value extends (`BaseEntity`, a union's base, another value); its constructor takes the fields. */
  readonly base?: B;
  /** Every field (the default), the listed fields, or `"identity"` (a value equals only itself). */
  readonly equality?: "identity" | readonly FieldName<F>[];
  /** `"fields"`: "Name(field: value, ...)"; `"typeName"`: the name alone. Every field is printed only by default equality. */
  readonly text?: ValueText;
  readonly copy?: C;
}

/** The base class `defineValue` makes: it holds the fields, with the value's equality, text form and copy. */
export type DefinedValue<
  F extends object,
  B extends AnyClass = typeof PlainValue,
  C extends CopyRule | undefined = undefined,
> = (abstract new (
  fields: F,
) => InstanceType<B> & Readonly<F> & ValueMembers & CopyMembers<F, C>) & {
  readonly typeName: string;
  /** For copies the class writes itself: `Thing.shape.copyKeeping(this, { name })`. */
  readonly shape: ValueShape<F>;
};

/**
 * The base class of an immutable value, from its name and its typed field table, with the equality rule and the copy
 * rule in the same call: `class ThingEntity extends defineValue("ThingEntity", fields, { base: BaseEntity }) {}`.
 * The class name is given once, as the type name; text forms use it, never the runtime class name.
 */
export function defineValue<
  S extends Record<string, AnySpec>,
  B extends AnyClass = typeof PlainValue,
  C extends CopyRule | undefined = undefined,
>(typeName: string, fields: S, options: ValueOptions<FieldsOf<S>, B, C> = {}): DefinedValue<FieldsOf<S>, B, C> {
  type F = FieldsOf<S>;
  const shape = valueShape<F>(typeName, tableOf<F>(fields), options);
  const base = (options.base ?? PlainValue) as unknown as abstract new (fields: F) => object;

  abstract class Value extends base {
    static readonly typeName = typeName;
    static readonly shape = shape;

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
  if (options.copy !== undefined) {
    const copy = options.copy === "replacing" ? shape.copy.bind(shape) : shape.copyKeeping.bind(shape);
    Object.defineProperty(Value.prototype, "copyWith", {
      value: function copyWith(this: F, patch: ReplacingPatch<F>) {
        const type = this.constructor as new (fields: F) => F;
        return new type(copy(this, patch));
      },
    });
  }
  return Value as unknown as DefinedValue<F, B, C>;
}

/** Only the named fields of a patch, so a copy cannot touch fields it does not offer. */
export function pickFields<P extends object, K extends keyof P>(patch: P, names: readonly K[]): Pick<P, K> {
  const result: Partial<Pick<P, K>> = {};
  for (const name of names) if (name in patch) result[name] = patch[name];
  return result as Pick<P, K>;
}
