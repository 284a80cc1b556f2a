// The contenders' package, installed apart (bench/contenders) and reached through the benchmark build's alias.
declare module "@vask/bench-contenders" {
  /** Each prepares its database; the returned step is what gets timed. */
  export function dexieBulkPut(name: string, docs: readonly object[]): Promise<() => Promise<void>>;
  export function pouchBulkDocs(name: string, docs: readonly object[]): () => Promise<void>;
  export function rxdbBulkInsert(name: string, docs: readonly Record<string, unknown>[]): Promise<() => Promise<void>>;
}
