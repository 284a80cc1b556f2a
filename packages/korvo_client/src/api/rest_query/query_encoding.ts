import { NamedError } from "@vask/result";

// The query-component encoding of the block interface: unreserved characters stay, a space becomes "+", everything
// else is the percent-escapes of its UTF-8 bytes in upper-case hex. `encodeURIComponent` keeps "!'()*" and writes
// %20, `URLSearchParams` escapes "~": neither gives this form.

const unreserved = /[A-Za-z0-9\-._~]/;

function percentEscapes(text: string): string {
  let out = "";
  for (const byte of new TextEncoder().encode(text)) out += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  return out;
}

export function encodeQueryComponent(text: string): string {
  let out = "";
  for (const char of text) {
    if (char === " ") out += "+";
    else if (unreserved.test(char)) out += char;
    else out += percentEscapes(char);
  }
  return out;
}

/** One query entry; a key repeats when several entries carry it ("@sort"). */
export interface QueryEntry {
  readonly key: string;
  readonly value?: string | undefined;
}

/** The query text of the entries in order, or `undefined` for none; an entry without a value is the key alone. */
export function buildQuery(entries: readonly QueryEntry[]): string | undefined {
  if (entries.length === 0) return undefined;
  return entries
    .map(({ key, value }) =>
      value === undefined || value === ""
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`,
    )
    .join("&");
}

// Characters a path segment may hold as they are (RFC 3986 pchar without "%"); "/" is not among them, so an
// encoded segment never adds another one.
const segmentChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

export class InvalidPathError extends NamedError {
  static override readonly typeName = "InvalidPathError";
}

/** A text from outside (an item key, a file name) as exactly one path segment. */
export function encodePathSegment(text: string): string {
  if (text === "" || text === "." || text === "..") {
    throw new InvalidPathError(`"${text}" cannot be used as a path segment`);
  }
  let out = "";
  for (const char of text) out += segmentChar.test(char) ? char : percentEscapes(char);
  return out;
}
