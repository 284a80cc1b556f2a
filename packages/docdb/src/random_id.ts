const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

const platformBytes = (count: number): Uint8Array => crypto.getRandomValues(new Uint8Array(count));

let randomBytes = platformBytes;

/** A random document id: 22 URL-safe characters (132 random bits); works outside secure contexts too. */
export function randomDocumentId(): string {
  const bytes = randomBytes(22);
  let id = "";
  for (const byte of bytes) id += alphabet[byte & 63];
  return id;
}

/** Draws the bytes of new ids from `source`, so that a seeded test run replays exactly. */
export function setDocumentIdBytes(source: (count: number) => Uint8Array): void {
  randomBytes = source;
}

/** Back to the platform's random source. */
export function resetDocumentIdBytes(): void {
  randomBytes = platformBytes;
}
