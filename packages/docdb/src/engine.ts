import type { BatchOp } from "./batch_ops.ts";
import { commitChannelName, committedCollections } from "./commit_channel.ts";
import type { CacheUse } from "./connection.ts";
import { StorageError } from "./errors.ts";
import { runQuery } from "./evaluate.ts";
import { planIndex } from "./index_plan.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import { LruCache } from "./lru_cache.ts";
import { estimatedRowsBytes, referencesBytes } from "./memory_estimate.ts";
import { Projection, queryPaths } from "./projection.ts";
import type { Query } from "./query.ts";
import { randomDocumentId } from "./random_id.ts";
import { Snapshot } from "./snapshot.ts";
import type { CommittedChanges, StoreOptions } from "./store.ts";
import { Store } from "./store.ts";
import type { TextAnswer } from "./transfer.ts";

export interface EngineOptions extends StoreOptions {
  /** Bytes that the collections and answers kept in memory may take, by estimate. */
  readonly cacheBytes: number;
}

/** What the cache keeps for one query: its rows (and their JSON text once asked for), or its count. */
interface CachedAnswer {
  readonly rows?: DocumentRow[];
  json?: string;
  /** Names the answer to a reader that keeps a copy of it. */
  stamp?: number;
  readonly count?: number;
}

/** A query's rows, or none when the reader holds them under `stamp`. */
export interface RowsAnswer {
  readonly rows: DocumentRow[] | null;
  readonly stamp: number | null;
}

type Kept = Snapshot | Projection | CachedAnswer;

/** The keys of a collection's snapshot and projection among its answers, whose keys are query texts. */
const snapshotKey = "snapshot";
const projectionKey = "projection";
/** Above this share of a projected collection, one read of all of it beats reading documents one by one. */
const projectedShare = 0.25;
const answerOverheadBytes = 64;
/** Why the documents of a projection's ids were not read: too many of them, or storage no longer holds them all. */
const overReadLimit = "over the read limit";
const changedMeanwhile = "changed meanwhile";

/**
 * The cache over the store. Whole collections, once read, are kept in memory and patched by this
 * engine's own writes; repeated queries answer from cached answers. Both stay within a budget in
 * bytes, the least recently used leaving first. Writes from other connections arrive on a
 * broadcast channel and drop what is kept for those collections.
 */
export class Engine {
  private readonly generations = new Map<string, number>();
  /** Tells this engine's marks from those of one before it, whose counts started from nothing too. */
  private readonly instance = randomDocumentId();
  /** Moves on at each refresh, so that a read begun before it is not cached after it. */
  private epoch = 0;
  private lastStamp = 0;
  private readonly kept: LruCache<Kept>;
  private readonly channel: BroadcastChannel | null;

  private constructor(
    private readonly store: Store,
    cacheBytes: number,
  ) {
    // Answers kept without their snapshot were measured as sharing its rows.
    this.kept = new LruCache<Kept>(cacheBytes, (collection, key) => {
      if (key === snapshotKey) this.kept.deleteGroup(collection);
    });
    // Another connection may have written while this one was away.
    store.onConnectionLost = () => this.refresh();
    this.channel = typeof BroadcastChannel === "undefined" ? null : new BroadcastChannel(commitChannelName(store.name));
    if (this.channel !== null) {
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (event: MessageEvent<unknown>) => {
        // Anything of this origin may post here; only a list of collection names means something.
        for (const name of committedCollections(event.data) ?? []) this.bump(name);
      };
    }
  }

  static async open(options: EngineOptions): Promise<Engine> {
    if (!(options.cacheBytes >= 0)) {
      throw new StorageError(`The cache budget must be a number of bytes, not ${String(options.cacheBytes)}`);
    }
    return new Engine(await Store.open(options), options.cacheBytes);
  }

  close(): void {
    this.store.close();
    this.channel?.close();
  }

  get cacheUse(): CacheUse {
    return { bytes: this.kept.bytes, budget: this.kept.budget };
  }

  /**
   * A mark that moves on with every write to the collection this engine makes or hears of, and with every refresh:
   * a reader that kept what it read beside the mark it had then knows it current while the mark stays.
   */
  changeMark(collection: string): string {
    return `${this.instance}:${this.generation(collection)}`;
  }

  get(collection: string, id: string): Promise<JsonDict | null> {
    const snapshot = this.snapshot(collection);
    return snapshot === undefined ? this.store.get(collection, id) : Promise.resolve(snapshot.get(id));
  }

  async commit(ops: readonly BatchOp[]): Promise<void> {
    const patchable = new Set<string>();
    const changes = await this.store.commit(ops, (collection) => {
      const keeps =
        ops.length <= Snapshot.patchLimit &&
        (this.kept.has(collection, snapshotKey) || this.kept.has(collection, projectionKey));
      if (keeps) patchable.add(collection);
      return keeps;
    });
    this.applied(changes, patchable);
  }

  /** Forgets every snapshot and cached answer; reads already under way are not kept either. */
  refresh(): void {
    this.epoch++;
    this.kept.clear();
  }

  async remove(collection: string, id: string): Promise<boolean> {
    const removed = await this.store.remove(collection, id);
    if (removed) this.applied(new Map([[collection, new Map([[id, null]])]]), new Set([collection]));
    return removed;
  }

  async count(query: Query): Promise<number> {
    const key = `count:${JSON.stringify(query)}`;
    const cached = this.answer(query.from, key)?.count;
    if (cached !== undefined) return cached;
    const generation = this.generation(query.from);
    const counted = await this.countFresh(query);
    if (generation === this.generation(query.from)) this.remember(query.from, key, { count: counted });
    return counted;
  }

  private async countFresh(query: Query): Promise<number> {
    const plan = planIndex(query.where, this.store.indexed);
    const snapshot = this.snapshot(query.from);
    let total: number;
    const unpaged = { ...query, orderBy: [], limit: null, offset: 0 };
    const projection = snapshot === undefined ? this.projection(query.from) : undefined;
    if (query.where === null && snapshot !== undefined) total = snapshot.all.length;
    else if (query.where === null) total = await this.store.countAll(query.from);
    else if (plan?.exact === true) total = await this.store.countSpans(query.from, plan);
    else if (projection?.covers(unpaged) === true) total = projection.ids(unpaged).length;
    else total = (await this.matching(unpaged)).length;
    const afterOffset = Math.max(0, total - query.offset);
    return query.limit === null ? afterOffset : Math.min(afterOffset, query.limit);
  }

  /** The JSON text of the matching rows, kept with a cached answer for the next time. */
  async queryText(query: Query): Promise<string> {
    const { text } = await this.answerText(query, null);
    // No stamp is null, so without a known one the text always comes.
    return text as string;
  }

  /**
   * The matching rows, or none when `known` stamps the cached answer, whose rows the reader holds already: every
   * write to the collection drops its cached answers. The rows are the engine's own, not to be changed.
   */
  async answerRows(query: Query, known: number | null): Promise<RowsAnswer> {
    const rows = await this.matching(query);
    const cached = this.answer(query.from, JSON.stringify(query));
    if (cached?.rows !== rows) return { rows, stamp: null };
    cached.stamp ??= ++this.lastStamp;
    return { rows: cached.stamp === known ? null : rows, stamp: cached.stamp };
  }

  /** As `answerRows`, the rows as JSON text, which is kept with the cached answer while it fits. */
  async answerText(query: Query, known: number | null): Promise<TextAnswer> {
    const key = JSON.stringify(query);
    const rows = await this.matching(query);
    const cached = this.answer(query.from, key);
    if (cached?.rows !== rows) return { text: JSON.stringify(rows), stamp: null };
    if (cached.json === undefined) {
      const json = JSON.stringify(rows);
      const bytes = this.answerBytes(query.from, key, { rows, json });
      if (!this.fitsBesideProjection(query.from, bytes)) return { text: json, stamp: null };
      cached.json = json;
      this.useBase(query.from);
      this.kept.resize(query.from, key, bytes);
    }
    cached.stamp ??= ++this.lastStamp;
    return { text: cached.stamp === known ? null : cached.json, stamp: cached.stamp };
  }

  private async matching(query: Query): Promise<DocumentRow[]> {
    const collection = query.from;
    const key = JSON.stringify(query);
    const cached = this.answer(collection, key)?.rows;
    if (cached !== undefined) return cached;
    const generation = this.generation(collection);
    const snapshot = this.snapshot(collection);
    const plan = planIndex(query.where, this.store.indexed);
    let rows: DocumentRow[];
    if (snapshot !== undefined) {
      rows = snapshot.query(query);
      // The query may have added a column; a snapshot that outgrew the budget takes its answers along.
      if (!this.kept.resize(collection, snapshotKey, snapshot.bytes)) this.kept.deleteGroup(collection);
    } else if (plan !== null) {
      rows = runQuery(await this.store.readSpans(collection, plan), query, false);
    } else if (query.where === null && query.orderBy.length === 0 && query.limit !== null) {
      // A page in id order is one run of keys: read alone, not with the whole collection it would wait for.
      rows = await this.store.readPage(collection, query.offset, query.limit);
    } else {
      rows = await this.unindexed(query, generation);
    }
    if (generation === this.generation(collection)) this.remember(collection, key, { rows });
    return rows;
  }

  /**
   * Reads the whole collection and keeps it; one too large for the budget is kept as a projection
   * instead, which answers the next queries on the same paths with reads of their documents only.
   */
  private async unindexed(query: Query, generation: string): Promise<DocumentRow[]> {
    const collection = query.from;
    const projection = this.projection(collection);
    let projectionCurrent = false;
    if (projection?.covers(query) === true) {
      const ids = projection.ids(query);
      // The query may have added a column; a projection that outgrew the budget goes.
      const kept = this.kept.resize(collection, projectionKey, projection.bytes);
      const read = await this.readIds(collection, query, ids, projection.size * projectedShare);
      // A write between the two reads took the projection with it: then the whole collection is read.
      if (Array.isArray(read) && generation === this.generation(collection)) return read;
      projectionCurrent = kept && read === overReadLimit;
    }
    const all = await this.store.readAll(collection);
    const fresh = Snapshot.of(all);
    const rows = fresh.query(query);
    if (generation !== this.generation(collection) || this.kept.set(collection, snapshotKey, fresh, fresh.bytes)) {
      return rows;
    }
    // Rebuilt, it would lose the columns its searches built.
    if (projectionCurrent) return rows;
    const paths = new Set([...(projection?.paths ?? []), ...queryPaths(query)]);
    const next = Projection.of(all, paths);
    // The columns the next queries on these paths search are built here, beside the whole read, not on the next one.
    next.ids(query);
    this.kept.set(collection, projectionKey, next, next.bytes);
    return rows;
  }

  /**
   * The documents of the ids in their order, `changedMeanwhile` when one is gone, or `overReadLimit` when more than
   * `readLimit` are to be read. A page of the collection in id order is one run of keys, read in one request instead
   * of one per document. Otherwise the rows of the collection's cached answers serve their ids: the text typed one
   * letter more matches a part of the rows it matched before, so only the documents no answer holds are read.
   */
  private async readIds(
    collection: string,
    query: Query,
    ids: readonly string[],
    readLimit: number,
  ): Promise<DocumentRow[] | typeof overReadLimit | typeof changedMeanwhile> {
    const [first] = ids;
    const last = ids.at(-1);
    if (first !== undefined && last !== undefined && query.where === null && query.orderBy.length === 0) {
      if (ids.length > readLimit) return overReadLimit;
      const rows = await this.store.readRange(collection, first, last);
      return rows.length === ids.length && rows.every((row, i) => row.id === ids[i]) ? rows : changedMeanwhile;
    }
    const held = this.heldRows(collection, ids);
    const missing = ids.filter((id) => !held.has(id));
    if (missing.length > readLimit) return overReadLimit;
    const docs = missing.length === 0 ? [] : await this.store.getMany(collection, missing);
    for (const [i, data] of docs.entries()) {
      if (data === null) return changedMeanwhile;
      const id = missing[i] as string;
      held.set(id, { id, data });
    }
    return ids.map((id) => held.get(id) as DocumentRow);
  }

  /**
   * The rows of the collection's cached answers by id, enough to cover `ids` when they can; every write to the
   * collection drops them, so they are its documents. The latest answers come first: a text typed one letter more
   * matches a part of the rows the last one matched.
   */
  private heldRows(collection: string, ids: readonly string[]): Map<string, DocumentRow> {
    const held = new Map<string, DocumentRow>();
    const answers = this.kept.groupValues(collection);
    for (let at = answers.length - 1; at >= 0; at--) {
      const kept = answers[at];
      if (kept instanceof Snapshot || kept instanceof Projection) continue;
      for (const row of kept?.rows ?? []) held.set(row.id, row);
      if (ids.every((id) => held.has(id))) break;
    }
    return held;
  }

  private snapshot(collection: string): Snapshot | undefined {
    const kept = this.kept.get(collection, snapshotKey);
    return kept instanceof Snapshot ? kept : undefined;
  }

  private projection(collection: string): Projection | undefined {
    const kept = this.kept.get(collection, projectionKey);
    return kept instanceof Projection ? kept : undefined;
  }

  private answer(collection: string, key: string): CachedAnswer | undefined {
    const kept = this.kept.get(collection, key);
    if (kept === undefined || kept instanceof Snapshot || kept instanceof Projection) return undefined;
    this.useBase(collection);
    return kept;
  }

  private remember(collection: string, key: string, answer: CachedAnswer): void {
    const bytes = this.answerBytes(collection, key, answer);
    if (!this.fitsBesideProjection(collection, bytes)) return;
    this.useBase(collection);
    this.kept.set(collection, key, answer, bytes);
  }

  /**
   * An answer that would push its collection's projection out is not kept: without the projection every next
   * query of the collection reads all of it again.
   */
  private fitsBesideProjection(collection: string, bytes: number): boolean {
    return bytes + (this.projection(collection)?.bytes ?? 0) <= this.kept.budget;
  }

  /** The snapshot or projection serves every answer of its collection, so it is used whenever they are. */
  private useBase(collection: string): void {
    this.kept.get(collection, snapshotKey);
    this.kept.get(collection, projectionKey);
  }

  /** Rows shared with the collection's snapshot cost only their references; without one they cost in full. */
  private answerBytes(collection: string, key: string, answer: CachedAnswer): number {
    let bytes = answerOverheadBytes + 2 * key.length + 2 * (answer.json?.length ?? 0);
    if (answer.rows !== undefined) {
      bytes += referencesBytes(answer.rows.length);
      if (!this.kept.has(collection, snapshotKey)) bytes += estimatedRowsBytes(answer.rows);
    }
    return bytes;
  }

  /** What was kept for the changed collections goes, but a snapshot or projection patched with the changes stays. */
  private applied(changes: CommittedChanges, patchable: ReadonlySet<string>): void {
    for (const [collection, docs] of changes) {
      const snapshot = this.snapshot(collection);
      const projection = this.projection(collection);
      this.bump(collection);
      if (!patchable.has(collection)) continue;
      if (snapshot?.patch(docs)) {
        this.kept.set(collection, snapshotKey, snapshot, snapshot.bytes);
      } else if (projection?.patch(docs)) {
        this.kept.set(collection, projectionKey, projection, projection.bytes);
      }
    }
    this.channel?.postMessage({ collections: [...changes.keys()] });
  }

  /** The collection changed: what was kept for it goes, and reads under way are not kept. */
  private bump(collection: string): void {
    this.generations.set(collection, (this.generations.get(collection) ?? 0) + 1);
    this.kept.deleteGroup(collection);
  }

  private generation(collection: string): string {
    return `${this.epoch}:${this.generations.get(collection) ?? 0}`;
  }
}
