/** One API request as it reached the server, for tests that check the wire form. */
export interface JournalEntry {
  readonly method: string;
  /** The full path, base path included, still percent-encoded. */
  readonly path: string;
  /** The query text as it came, without "?". */
  readonly query: string;
  /** Header names in lower case; the credentials of "authorization" are masked. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The signed-in user, when the credentials were right. */
  readonly userName: string | undefined;
}

export const maskedCredentials = "***";

/** Keeps the scheme of "authorization" so tests see what was sent, never the secret. */
export function maskAuthorization(headers: Readonly<Record<string, string>>): Record<string, string> {
  const masked = { ...headers };
  const authorization = masked.authorization;
  if (authorization !== undefined) {
    const [scheme, ...secret] = authorization.trim().split(/\s+/);
    masked.authorization = secret.length > 0 ? `${scheme} ${maskedCredentials}` : authorization;
  }
  return masked;
}

export class RequestJournal {
  readonly #entries: JournalEntry[] = [];

  record(entry: JournalEntry): void {
    this.#entries.push(entry);
  }

  get entries(): readonly JournalEntry[] {
    return [...this.#entries];
  }

  clear(): void {
    this.#entries.length = 0;
  }
}
