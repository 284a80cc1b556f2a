/** One API request as it reached the server, for tests that check the wire form. */
export interface JournalEntry {
  readonly method: string;
  /** The full path, base path included, still percent-encoded. */
  readonly path: string;
  /** The query text as it came, without "?". */
  readonly query: string;
  /** Header names in lower case; the credentials of "authorization" and "proxy-authorization" are masked. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text, cut after `journalBodyLimit` characters; empty for a request without valid credentials. */
  readonly body: string;
  /** The signed-in user, when the credentials were right. */
  readonly userName: string | undefined;
}

export const maskedCredentials = "***";
/** A long `npm start` session keeps this many of the latest requests. */
export const journalCapacity = 1000;
/** Characters of a body the journal keeps; the wire-form checks of tests send far less. */
export const journalBodyLimit = 4096;

const credentialHeaders = ["authorization", "proxy-authorization"];

// The registered authentication schemes; any other first word may be part of the secret.
const schemes = new Set([
  "basic",
  "bearer",
  "digest",
  "hoba",
  "mutual",
  "negotiate",
  "ntlm",
  "oauth",
  "scram-sha-1",
  "scram-sha-256",
]);

/** A credentials value keeps only its scheme, so tests see what was sent; a value without one is masked whole. */
function maskCredentials(value: string): string {
  const [scheme = "", ...rest] = value.trim().split(/\s+/);
  if (scheme === "") return value;
  return rest.length > 0 && schemes.has(scheme.toLowerCase()) ? `${scheme} ${maskedCredentials}` : maskedCredentials;
}

function maskCredentialHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked = { ...headers };
  for (const name of credentialHeaders) {
    const value = masked[name];
    if (value !== undefined) masked[name] = maskCredentials(value);
  }
  return masked;
}

function cutBody(body: string): string {
  return body.length > journalBodyLimit ? `${body.slice(0, journalBodyLimit)}… (cut at ${journalBodyLimit})` : body;
}

/** The latest requests, oldest first, with their credentials masked and their bodies cut. */
export class RequestJournal {
  readonly capacity: number;
  readonly #entries: JournalEntry[] = [];

  constructor(capacity = journalCapacity) {
    this.capacity = capacity;
  }

  record(entry: JournalEntry): void {
    this.#entries.push({ ...entry, headers: maskCredentialHeaders(entry.headers), body: cutBody(entry.body) });
    if (this.#entries.length > this.capacity) this.#entries.splice(0, this.#entries.length - this.capacity);
  }

  get entries(): readonly JournalEntry[] {
    return [...this.#entries];
  }

  clear(): void {
    this.#entries.length = 0;
  }
}
