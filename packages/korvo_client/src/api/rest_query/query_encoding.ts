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

export interface QueryForm {
  /** Every entry as key "=" value, an empty value too; otherwise an entry without a value is the key alone. */
  readonly keyValuePairs?: boolean;
}

/** The query text of the entries in order, or `undefined` for none. */
export function buildQuery(entries: readonly QueryEntry[], form: QueryForm = {}): string | undefined {
  if (entries.length === 0) return undefined;
  return entries
    .map(({ key, value }) =>
      (value === undefined || value === "") && form.keyValuePairs !== true
        ? encodeQueryComponent(key)
        : `${encodeQueryComponent(key)}=${encodeQueryComponent(value ?? "")}`,
    )
    .join("&");
}

// Characters a path segment may hold as they are (RFC 3986 pchar without "%"); "/" is not among them, so an
// encoded segment never adds another one.
const segmentChar = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;
const encodedSegment = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@]|%[0-9A-Fa-f]{2})+$/;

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

function decodedSegment(segment: string): string | undefined {
  if (!encodedSegment.test(segment)) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Whether a segment a caller encoded stays one segment below its parent once the server decodes it: no "." or
 * "..", no "/" or "\\" (a separator to many servers), no control character, however they were escaped.
 */
export function isEncodedPathSegment(segment: string): boolean {
  const decoded = decodedSegment(segment);
  if (decoded === undefined || decoded === "." || decoded === "..") return false;
  for (const char of decoded) {
    const code = char.codePointAt(0) as number;
    if (char === "/" || char === "\\" || code < 0x20 || code === 0x7f) return false;
  }
  return true;
}
