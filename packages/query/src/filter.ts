// Backend-neutral filter expressions over named document fields. Translators switch over `kind`.

/** The text of a compared value; lists as "[a, b]". */
function valueText(value: unknown): string {
  return Array.isArray(value) ? `[${value.map(valueText).join(", ")}]` : String(value);
}

export class FieldEq<T> {
  static readonly typeName = "FieldEq";
  readonly kind = "eq";

  constructor(readonly value: T) {}

  toString(): string {
    return `== ${valueText(this.value)}`;
  }
}

export class FieldNeq<T> {
  static readonly typeName = "FieldNeq";
  readonly kind = "neq";

  constructor(readonly value: T) {}

  toString(): string {
    return `!= ${valueText(this.value)}`;
  }
}

export class FieldGt<T> {
  static readonly typeName = "FieldGt";
  readonly kind = "gt";

  constructor(readonly value: T) {}

  toString(): string {
    return `> ${valueText(this.value)}`;
  }
}

/** "%" in the pattern stands for any run of characters. */
export class FieldLike {
  static readonly typeName = "FieldLike";
  readonly kind = "like";

  constructor(readonly pattern: string) {}

  toString(): string {
    return `LIKE ${this.pattern}`;
  }
}

export class FieldContain<T> {
  static readonly typeName = "FieldContain";
  readonly kind = "contain";
  readonly values: readonly T[];

  constructor(values: readonly T[]) {
    this.values = Object.freeze([...values]);
  }

  toString(): string {
    return `IN ${valueText(this.values)}`;
  }
}

/** A condition on one field. */
export type Field<T> = FieldEq<T> | FieldNeq<T> | FieldGt<T> | FieldLike | FieldContain<T>;

/** Conditions on a key or a set of keys. */
export const FieldArray = Object.freeze({
  eq<T>(value: T): FieldEq<T> {
    return new FieldEq(value);
  },
  contain<T>(values: readonly T[]): FieldContain<T> {
    return new FieldContain(values);
  },
});

/** Conditions on a compared value. */
export const FieldValue = Object.freeze({
  gt<T>(value: T): FieldGt<T> {
    return new FieldGt(value);
  },
  neq<T extends number>(value: T): FieldNeq<T> {
    return new FieldNeq(value);
  },
});

abstract class FilterNode {
  /** Both this filter and the other must hold. */
  and(other: Filter): FilterAnd {
    return new FilterAnd(this as unknown as Filter, other);
  }
}

export class FilterField<T = unknown> extends FilterNode {
  static readonly typeName = "FilterField";
  readonly kind = "field";

  constructor(
    readonly name: string,
    readonly condition: Field<T>,
  ) {
    super();
  }

  override toString(): string {
    return `(${this.name} ${String(this.condition)})`;
  }
}

export class FilterAnd extends FilterNode {
  static readonly typeName = "FilterAnd";
  readonly kind = "and";

  constructor(
    readonly left: Filter,
    readonly right: Filter,
  ) {
    super();
  }

  override toString(): string {
    return `${String(this.left)} && ${String(this.right)}`;
  }
}

export class FilterOr extends FilterNode {
  static readonly typeName = "FilterOr";
  readonly kind = "or";

  constructor(
    readonly left: Filter,
    readonly right: Filter,
  ) {
    super();
  }

  override toString(): string {
    return `${String(this.left)} || ${String(this.right)}`;
  }
}

/** A filter expression: exactly one of the three kinds. */
export type Filter = FilterField | FilterAnd | FilterOr;

export const Filter = Object.freeze({
  field<T>(name: string, condition: Field<T>): FilterField<T> {
    return new FilterField(name, condition);
  },
});
