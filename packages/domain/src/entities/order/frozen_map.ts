/** A copy of a map that refuses every change, so a value's map cannot be altered behind its back. */
export class FrozenMap<K, V> extends Map<K, V> {
  constructor(entries: Iterable<readonly [K, V]> = []) {
    super();
    for (const [key, value] of entries) super.set(key, value);
  }

  override set(): never {
    throw new TypeError("FrozenMap cannot be changed");
  }

  override delete(): never {
    throw new TypeError("FrozenMap cannot be changed");
  }

  override clear(): never {
    throw new TypeError("FrozenMap cannot be changed");
  }
}
