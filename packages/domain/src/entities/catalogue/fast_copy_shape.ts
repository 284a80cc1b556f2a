import { type FieldName, type FieldTable, type ReplacingPatch, ValueShape } from "../../core/value.ts";

/**
 * A value shape whose copies and construction skip the per-field loops of `ValueShape`, for values copied by the
 * ten thousand on hot paths (the price calculation copies every price-list row). Same rules: a field named in the
 * patch is replaced, also by an absent value, and the named list fields are stored as frozen copies. It relies on
 * the class declaring every field of the table, so its instances own exactly those fields.
 */
export class FastCopyShape<F extends object> extends ValueShape<F> {
  constructor(
    typeName: string,
    table: FieldTable<F>,
    private readonly listFields: readonly FieldName<F>[],
  ) {
    super(typeName, table);
  }

  override assign(target: F, values: F): void {
    Object.assign(target, values);
    const writable = target as Record<string, unknown>;
    for (const name of this.listFields) {
      const list: unknown = values[name];
      if (Array.isArray(list) && !Object.isFrozen(list)) writable[name] = Object.freeze([...list]);
    }
  }

  override copy(value: F, patch: ReplacingPatch<F>): F {
    return { ...value, ...patch };
  }
}
