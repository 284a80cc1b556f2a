import { type JsonDict, randomDocumentId } from "@vask/docdb";
import { Meta } from "@vask/domain";

export const metaField = "meta";

/** The stored "meta" dictionary, keys in their fixed order. */
export function metaToDocument(meta: Meta): JsonDict {
  return {
    key: meta.key,
    type: meta.type,
    editable: meta.editable,
    version: meta.version ?? null,
    docstatusid: meta.docstatusid ?? null,
    docstatuscaption: meta.docstatuscaption ?? null,
    resource: meta.resource ?? null,
  };
}

/** The id a new document of the entity gets: its backend key, or a random id for one made on the device. */
export function documentIdFor(meta: Meta): string {
  return meta.key === "" ? randomDocumentId() : meta.key;
}

export class DocumentMetaError extends Error {
  static readonly typeName = "DocumentMetaError";
  override readonly name = DocumentMetaError.typeName;
}

/**
 * The entity's `Meta` from a stored dictionary. The key is the document id when given (an entity made on the
 * device keeps "" in storage), else the stored key, as for nested records.
 */
export function readMeta(document: JsonDict, id?: string): Meta {
  const stored = document[metaField];
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
    throw new DocumentMetaError(id === undefined ? 'A record has no "meta"' : `The document ${id} has no "meta"`);
  }
  const meta = stored as JsonDict;
  const key = id ?? meta.key;
  if (typeof key !== "string") throw new DocumentMetaError('The stored "meta" has no "key"');
  if (typeof meta.type !== "string") throw new DocumentMetaError(`The stored "meta" of ${key} has no "type"`);
  return new Meta({
    key,
    type: meta.type,
    editable: meta.editable === true,
    version: numberOr(meta.version, 0),
    docstatusid: numberOr(meta.docstatusid, 0),
    docstatuscaption: optionalText(meta.docstatuscaption),
    resource: optionalText(meta.resource),
  });
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" ? value : fallback;
}

function optionalText(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The meta status of a document removed on the device until its removal is uploaded. */
export const deletedMetaStatus = { docstatusid: -1, docstatuscaption: "Удален" } as const;
