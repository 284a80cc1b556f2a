interface Entry<V> {
  readonly group: string;
  readonly key: string;
  readonly value: V;
  bytes: number;
}

/**
 * Values kept within a budget in bytes, the least recently used leaving first. Each value belongs
 * to a group (a collection), so that a write can drop its group at once.
 */
export class LruCache<V> {
  /** In use order: the first entry is the least recently used. */
  private readonly entries = new Map<string, Entry<V>>();
  private readonly groups = new Map<string, Set<string>>();
  private used = 0;

  constructor(
    readonly budget: number,
    /** Told of every entry the budget pushes out (not of those deleted or cleared). */
    private readonly evicted: (group: string, key: string) => void = () => undefined,
  ) {}

  /** Bytes the kept values are estimated to take. */
  get bytes(): number {
    return this.used;
  }

  get(group: string, key: string): V | undefined {
    const id = entryId(group, key);
    const entry = this.entries.get(id);
    if (entry === undefined) return undefined;
    this.entries.delete(id);
    this.entries.set(id, entry);
    return entry.value;
  }

  has(group: string, key: string): boolean {
    return this.entries.has(entryId(group, key));
  }

  /** Keeps the value as the most recently used; false when it alone exceeds the budget (it is not kept). */
  set(group: string, key: string, value: V, bytes: number): boolean {
    this.delete(group, key);
    if (bytes > this.budget) return false;
    const id = entryId(group, key);
    this.entries.set(id, { group, key, value, bytes });
    let members = this.groups.get(group);
    if (members === undefined) {
      members = new Set();
      this.groups.set(group, members);
    }
    members.add(id);
    this.used += bytes;
    this.evictOver(id);
    return true;
  }

  /** A kept value grew or shrank; false when it no longer fits (it is then dropped). */
  resize(group: string, key: string, bytes: number): boolean {
    const id = entryId(group, key);
    const entry = this.entries.get(id);
    if (entry === undefined) return false;
    if (bytes > this.budget) {
      this.delete(group, key);
      return false;
    }
    this.used += bytes - entry.bytes;
    entry.bytes = bytes;
    this.evictOver(id);
    return true;
  }

  delete(group: string, key: string): void {
    this.remove(entryId(group, key));
  }

  /** The group's values, leaving their use order as it was. */
  groupValues(group: string): V[] {
    return [...(this.groups.get(group) ?? [])].map((id) => (this.entries.get(id) as Entry<V>).value);
  }

  deleteGroup(group: string): void {
    const members = this.groups.get(group);
    if (members === undefined) return;
    for (const id of [...members]) this.remove(id);
  }

  clear(): void {
    this.entries.clear();
    this.groups.clear();
    this.used = 0;
  }

  private evictOver(keeping: string): void {
    for (const [id, entry] of this.entries) {
      if (this.used <= this.budget) return;
      if (id === keeping) continue;
      this.remove(id);
      this.evicted(entry.group, entry.key);
    }
  }

  private remove(id: string): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    this.entries.delete(id);
    this.used -= entry.bytes;
    const members = this.groups.get(entry.group);
    members?.delete(id);
    if (members?.size === 0) this.groups.delete(entry.group);
  }
}

function entryId(group: string, key: string): string {
  return `${group}\u0000${key}`;
}
