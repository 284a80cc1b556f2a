export const unknownContentType = "application/octet-stream";

/**
 * The content type told by the name's extension, or nothing when it tells none. The type table is loaded on first
 * use: only picking and saving files need it, never the sign-in screen.
 */
export async function contentTypeOf(fileName: string): Promise<string | undefined> {
  const { default: mime } = await import("mime");
  return mime.getType(fileName) ?? undefined;
}
