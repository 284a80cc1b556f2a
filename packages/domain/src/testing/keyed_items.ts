import type { Paging } from "@vask/query";
import type { KeyCondition } from "../core/query_records.ts";

/** Items in insertion order, found by their meta key; what an in-memory fake holds. */
export class KeyedItems<T extends { readonly meta: { readonly key: string } }> {
  private readonly items = new Map<string, T>();

  constructor(
    /** Named in the error of a missing key, as the local store names its collections. */
    private readonly collection: string,
    items: readonly T[] = [],
  ) {
    for (const item of items) this.put(item);
  }

  get all(): readonly T[] {
    return [...this.items.values()];
  }

  page(paging: Paging): readonly T[] {
    const all = this.all;
    return all.slice(paging.offset, paging.count === -1 ? all.length : paging.offset + paging.count);
  }

  /** Throws "not found " + collection + ": " + key, as the local store does. */
  get(key: string): T {
    const item = this.items.get(key);
    if (item === undefined) throw new Error(`not found ${this.collection}: ${key}`);
    return item;
  }

  find(key: string): T | undefined {
    return this.items.get(key);
  }

  put(item: T): T {
    this.items.set(item.meta.key, item);
    return item;
  }

  remove(key: string): void {
    this.items.delete(key);
  }
}

export function keyMatches(condition: KeyCondition, key: string | undefined): boolean {
  if (key === undefined) return false;
  return condition.kind === "eq" ? condition.value === key : condition.values.includes(key);
}
