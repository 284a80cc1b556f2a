import mime from "mime";

export const unknownContentType = "application/octet-stream";

/** The content type told by the name's extension, or nothing when it tells none. */
export function contentTypeOf(fileName: string): string | undefined {
  return mime.getType(fileName) ?? undefined;
}
