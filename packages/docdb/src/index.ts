export type { BatchOp } from "./batch_ops.ts";
export { watchCommits } from "./commit_channel.ts";
export type { CacheUse, OpenOptions } from "./connection.ts";
export { Batch, Collection, Database, defaultCollectionName } from "./database.ts";
export type { DecodedRows, DecodeFailure, Decoder } from "./decoders.ts";
export { DecoderRegistry } from "./decoders.ts";
export type { DocDbErrorKind } from "./errors.ts";
export {
  ConflictError,
  DocDbError,
  InvalidDocumentError,
  InvalidQueryError,
  StorageError,
  StorageQuotaError,
  UnknownDecoderError,
} from "./errors.ts";
export type { InProcessOptions } from "./in_process.ts";
export { openDatabase } from "./in_process.ts";
export type { IndexedPath } from "./indexed_path.ts";
export type { DocumentRow, JsonDict, JsonScalar, JsonValue } from "./json.ts";
export { requestPersistentStorage } from "./persistence.ts";
export type { Comparison, Condition, InCondition, Junction, LikeCondition, Ordering, Query } from "./query.ts";
export { and, or, Property, property, QueryBuilder, select } from "./query.ts";
export { checkedQuery, queryFromJson, queryToJson } from "./query_json.ts";
export { randomDocumentId, resetDocumentIdBytes, setDocumentIdBytes } from "./random_id.ts";
export type { Reply, WorkerHostApi, WorkerHostOptions } from "./worker_host.ts";
export { startWorkerHost, WorkerHost } from "./worker_host.ts";
export { WorkerClient } from "./worker_proxy.ts";
