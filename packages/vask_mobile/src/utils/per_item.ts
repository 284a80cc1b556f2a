/**
 * `compute` worked out once per item and kept while the item lives: a row of a long list mounts again each time
 * it scrolls back into view, and its texts need not be formatted again.
 */
export function perItem<T extends object, R>(compute: (item: T) => R): (item: T) => R {
  const kept = new WeakMap<T, R>();
  return (item) => {
    if (kept.has(item)) return kept.get(item) as R;
    const value = compute(item);
    kept.set(item, value);
    return value;
  };
}
