import type { Collection, JsonDict } from "@vask/docdb";

export class DocumentNotFoundError extends Error {
  static readonly typeName = "DocumentNotFoundError";
  override readonly name = DocumentNotFoundError.typeName;
}

/** The stored dictionary of the id; fails "not found " + collection + ": " + id without one. */
export async function storedDocument(collection: Collection, id: string): Promise<JsonDict> {
  const document = await collection.get(id);
  if (document === null) throw new DocumentNotFoundError(`not found ${collection.name}: ${id}`);
  return document;
}
