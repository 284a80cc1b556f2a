// The one map that may still change: the copy being built by `FrozenMap.changed`.
let building: object | undefined;

/** A copy of a map that refuses every change, so a value's map cannot be altered behind its back. */
export class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
  }

  /** A frozen copy of `entries` with `change` made to it before it freezes: one copy, where copying twice was. */
  static changed<K, V>(entries: Iterable<readonly [K, V]>, change: (draft: Map<K, V>) => void): FrozenMap<K, V> {
    const copy = new FrozenMap(entries);
    const outer = building;
    building = copy;
    try {
      change(copy);
    } finally {
      building = outer;
    }
    return copy;
  }

  override set(key: K, value: V): this {
    if (building !== this) throw new TypeError("FrozenMap cannot be changed");
    return super.set(key, value);
  }

  override delete(key: K): boolean {
    if (building !== this) throw new TypeError("FrozenMap cannot be changed");
    return super.delete(key);
  }

  override clear(): never {
    throw new TypeError("FrozenMap cannot be changed");
  }
}
