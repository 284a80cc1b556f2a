const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** A random document id: 22 URL-safe characters (132 random bits); works outside secure contexts too. */
export function randomDocumentId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(22));
  let id = "";
  for (const byte of bytes) id += alphabet[byte & 63];
  return id;
}
