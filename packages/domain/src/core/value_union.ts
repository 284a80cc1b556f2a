import {
  type AnyClass,
  type AnySpec,
  type DefinedValue,
  defineValue,
  type FieldsOf,
  type ReplacingCopy,
  type ValueMembers,
} from "./field_table.ts";
import type { ReplacingPatch } from "./value.ts";

/**
 * Closed unions of values: one abstract base for the fields every variant shares and one class per variant, each
 * with its literal `kind`, so that `switch (value.kind)` is exhaustive.
 *
 * ```ts
 * type AnyShape = CircleShape | SquareShape;
 * export abstract class Shape extends defineUnion<ShapeCommonFields, AnyShape>("Shape") {
 *   static readonly circle = (fields: CircleShapeFields) => new CircleShape(fields);
 * }
 * export class CircleShape extends defineVariant(Shape, "circle", circleFields) {}
 * ```
 *
 * A variant's text form is named "Shape.circle"; it compares like a value of every field, and its `copyWith`
 * replaces every field the patch names.
 */

/** One handler per kind `K` of a closed union of the variants `V`. */
export type HandlersOf<V, K extends string, R> = {
  readonly [Kind in K]: (value: Extract<V, { readonly kind: Kind }>) => R;
};

/** One handler per variant of a closed union, keyed by the variant's `kind`. */
export type KindHandlers<V extends { readonly kind: string }, R> = HandlersOf<V, V["kind"], R>;

/** Calls the handler of the value's own variant. */
export function byKind<V extends { readonly kind: string }, R>(value: V, handlers: KindHandlers<V, R>): R {
  const handler = handlers[value.kind as V["kind"]] as (value: V) => R;
  return handler(value);
}

// The variants are declared after their union and name it as their base, so the union takes their kinds as given
// and reads the variants `V` only inside its members.
type Kinds = readonly string[];

/** The handlers of `HandlersOf` as positional parameters, in the order of `K`. */
export type HandlersInOrder<V, K extends Kinds, R> = {
  readonly [I in keyof K]: (value: Extract<V, { readonly kind: K[I] }>) => R;
};

export interface UnionMembers<F, K extends Kinds, V> extends ValueMembers {
  readonly kind: K[number];
  /** A copy of the same variant; a field named in the patch is replaced, also by an absent value. */
  copyWith(patch: ReplacingPatch<F>): this;
  /** Calls the handler of this value's own variant: `task.byKind({ project: (p) => ..., meeting: (m) => ... })`. */
  byKind<R>(handlers: HandlersOf<V, K[number], R>): R;
  /** As `byKind`, with one function per variant in the order of the union's kinds; screens use `byKind`. */
  map<R>(...handlers: HandlersInOrder<V, K, R>): R;
}

export type UnionClass<F, K extends Kinds, V, B extends AnyClass, M = unknown> = (abstract new (
  fields: F,
) => InstanceType<B> & Readonly<F> & UnionMembers<F, K, V> & M) & { readonly typeName: string };

/** The base of a closed union of the variants `V`, whose kinds are `kinds` in order; `F` are the fields they share. */
export function defineUnion<
  F extends object,
  const K extends Kinds,
  V,
  B extends AnyClass = abstract new (
    fields: F,
  ) => object,
>(typeName: string, kinds: K, base?: B): UnionClass<F, K, V, B> {
  const root = (base ?? class {}) as unknown as abstract new (fields: F) => object;
  type Handler = (value: unknown) => unknown;

  abstract class Union extends root {
    static readonly typeName = typeName;

    byKind(handlers: Readonly<Record<string, Handler>>): unknown {
      return (handlers[(this as unknown as { readonly kind: string }).kind] as Handler)(this);
    }

    map(...handlers: readonly Handler[]): unknown {
      return (handlers[kinds.indexOf((this as unknown as { readonly kind: string }).kind)] as Handler)(this);
    }
  }
  return Union as unknown as UnionClass<F, K, V, B>;
}

type VariantClass<B extends AnyClass, K extends string, F extends object> = (abstract new (
  fields: F,
) => InstanceType<DefinedValue<F, B, "replacing">> & ReplacingCopy<F> & { readonly kind: K }) & {
  readonly typeName: string;
};

/** One variant of a union: its own fields (the shared ones first), its `kind`, and the text name "Union.kind". */
export function defineVariant<
  B extends AnyClass & { readonly typeName: string },
  const K extends string,
  S extends Record<string, AnySpec>,
>(union: B, kind: K, fields: S): VariantClass<B, K, FieldsOf<S>> {
  const base = defineValue(`${union.typeName}.${kind}`, fields, { base: union, copy: "replacing" });

  abstract class Variant extends (base as unknown as abstract new (fields: FieldsOf<S>) => object) {
    readonly kind: K;

    constructor(fields: FieldsOf<S>) {
      super(fields);
      this.kind = kind;
    }
  }
  return Variant as unknown as VariantClass<B, K, FieldsOf<S>>;
}
