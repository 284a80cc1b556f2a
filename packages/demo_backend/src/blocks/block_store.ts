import { randomUUID } from "node:crypto";
import type { BlockData, BlockFixtures, BlockItem } from "./block_item.ts";
import { type ChangeAction, ChangeFeed, changeFeedBlock } from "./change_feed.ts";
import { everyone, noOne, type Readers, readersOfBoth } from "./readers.ts";

/** Where the keys of new records come from; a seeded source lets a test's run replay exactly. */
export interface KeySource {
  /** A key of the UUID form. */
  uuid(): string;
  /** A number in [0, 1), for keys of other forms. */
  next(): number;
}

export const randomKeys: KeySource = { uuid: randomUUID, next: Math.random };

/** Who may read the item of that block, as the store holds it at the moment. */
export type ReaderRule = (store: BlockStore, block: string, item: BlockItem) => Readers;

const readByEveryone: ReaderRule = () => everyone;

/** A record that hangs on another (a line, a file) and is deleted with it. */
export interface Dependent {
  readonly block: string;
  readonly key: string;
}

/** What goes with the item of that block when it is deleted. */
export type DependentRule = (store: BlockStore, block: string, item: BlockItem) => readonly Dependent[];

const standsAlone: DependentRule = () => [];

/**
 * The in-memory blocks, seeded from fixtures; every write appends a change event for those who could read the
 * item before or after it: a change that takes an item away from a reader still tells him.
 */
export class BlockStore {
  readonly feed: ChangeFeed;
  readonly keys: KeySource;
  readonly #fixtures: BlockFixtures;
  readonly #readers: ReaderRule;
  readonly #dependents: DependentRule;
  #blocks = new Map<string, Map<string, BlockItem>>();
  #nextKey = 1;

  constructor(
    fixtures: BlockFixtures,
    now: () => number = Date.now,
    keys: KeySource = randomKeys,
    readers: ReaderRule = readByEveryone,
    dependents: DependentRule = standsAlone,
  ) {
    this.#fixtures = fixtures;
    this.keys = keys;
    this.#readers = readers;
    this.#dependents = dependents;
    this.feed = new ChangeFeed(now);
    this.reset();
  }

  /** Back to the fixtures, with an empty change feed. */
  reset(): void {
    this.#blocks = new Map(
      Object.entries(this.#fixtures)
        .filter(([block]) => block !== changeFeedBlock)
        .map(([block, items]) => [block, new Map(items.map((item) => [item.meta.key, structuredClone(item)]))]),
    );
    this.feed.clear();
    this.#nextKey = 1;
  }

  hasBlock(block: string): boolean {
    return this.#blocks.has(block);
  }

  items(block: string): readonly BlockItem[] {
    return [...(this.#blocks.get(block)?.values() ?? [])];
  }

  item(block: string, key: string): BlockItem | undefined {
    return this.#blocks.get(block)?.get(key);
  }

  /** A new item with version 1; its type is that of the block's items, or made from the block name. */
  create(block: string, data: BlockData, included?: BlockItem["included"]): BlockItem {
    const items = this.#blockItems(block);
    const type = items.values().next().value?.meta.type ?? `VASK_${block.toUpperCase()}`;
    let key: string;
    do key = `${block}-${this.#nextKey++}`;
    while (items.has(key));
    const item: BlockItem = {
      meta: { key, type, editable: true, version: 1, resource: block },
      data: structuredClone(data),
      ...(included === undefined ? {} : { included: structuredClone(included) }),
    };
    return this.#write(block, item, "I");
  }

  /** The item with its data members replaced by the given ones and its version increased. */
  update(block: string, key: string, data: BlockData): BlockItem {
    const current = this.#existing(block, key);
    const item: BlockItem = {
      ...current,
      meta: { ...current.meta, version: current.meta.version + 1 },
      data: { ...current.data, ...structuredClone(data) },
    };
    return this.#write(block, item, "U");
  }

  /** Puts an item as given (a test changing the server's data); an event "I" or "U" follows. */
  put(block: string, item: BlockItem): BlockItem {
    const action = this.item(block, item.meta.key) ? "U" : "I";
    return this.#write(block, structuredClone(item), action);
  }

  /** Marks a change of an item that keeps its data (an action): its version increases. */
  touch(block: string, key: string): BlockItem {
    const current = this.#existing(block, key);
    return this.#write(block, { ...current, meta: { ...current.meta, version: current.meta.version + 1 } }, "U");
  }

  /**
   * Deletes the item with what hangs on it, those first: each removal is told to whoever could read it while the
   * item still stood.
   */
  delete(block: string, key: string): BlockItem {
    const current = this.#existing(block, key);
    for (const dependent of this.#dependents(this, block, current)) {
      if (this.item(dependent.block, dependent.key) !== undefined) this.delete(dependent.block, dependent.key);
    }
    const readers = this.#readers(this, block, current);
    this.#blocks.get(block)?.delete(key);
    this.feed.append({ resource: block, action: "D", type: current.meta.type, key }, readers);
    return current;
  }

  #blockItems(block: string): Map<string, BlockItem> {
    let items = this.#blocks.get(block);
    if (!items) {
      items = new Map();
      this.#blocks.set(block, items);
    }
    return items;
  }

  #existing(block: string, key: string): BlockItem {
    const item = this.item(block, key);
    if (!item) throw new Error(`no item ${key} in block ${block}`);
    return item;
  }

  #write(block: string, item: BlockItem, action: ChangeAction): BlockItem {
    const before = this.item(block, item.meta.key);
    const readersBefore = before ? this.#readers(this, block, before) : noOne;
    this.#blockItems(block).set(item.meta.key, item);
    const readers = readersOfBoth(readersBefore, this.#readers(this, block, item));
    this.feed.append({ resource: block, action, type: item.meta.type, key: item.meta.key }, readers);
    return item;
  }
}
