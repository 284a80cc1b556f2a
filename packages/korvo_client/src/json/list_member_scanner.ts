import { NamedError } from "@vask/result";

/** The text is not JSON, or ends before its JSON does. */
export class MalformedJsonError extends NamedError {
  static override readonly typeName = "MalformedJsonError";
}

/** What the scan found besides the list's items, once the text has ended. */
export type ScannedText =
  /** An object: its other members as their JSON text ("{...}"), and whether the list's items were handed on. */
  | { readonly kind: "object"; readonly otherMembers: string; readonly listStreamed: boolean }
  /** Any other value as its whole text, or "" for no text at all. */
  | { readonly kind: "other"; readonly text: string };

const quote = 0x22;
const comma = 0x2c;
const colon = 0x3a;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;

function isWhitespace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

type Phase = "start" | "other" | "keyOrEnd" | "key" | "colon" | "value" | "member" | "list" | "afterMember" | "end";

/**
 * Finds the items of one list member of a JSON object ("dataBlock") as the text arrives in pieces cut anywhere,
 * tracking strings, escapes and nesting, and hands them on as the texts of runs of whole items (`takeRuns`), each
 * ready to be parsed as "[" + run + "]". Neither the whole text nor the items are ever held at once. The other
 * members are kept as text. The structure between items is checked here; the items themselves are left for the
 * parser, which refuses a run holding a malformed one.
 */
export class ListMemberScanner {
  readonly #listMember: string;
  readonly #itemsPerRun: number;
  #phase: Phase = "start";
  #inString = false;
  /** The previous piece ended on a backslash inside a string. */
  #escaped = false;
  /** Where the next backslash of the current piece is: -2 not looked for yet, -1 none. */
  #nextBackslash = -2;
  #depth = 0;
  /** The text of what is being kept (a member, or a run of items), of pieces before the current one. */
  #kept: string[] = [];
  /** Where in the current piece the kept text starts; -1 when nothing is kept. */
  #keptFrom = -1;
  #key = "";
  #otherMembers: string[] = [];
  #listSeen = false;
  #listStreamed = false;
  #itemsInRun = 0;
  #itemsInList = 0;
  #itemStarted = false;
  #runs: string[] = [];

  constructor(listMember: string, itemsPerRun: number) {
    this.#listMember = listMember;
    this.#itemsPerRun = itemsPerRun;
  }

  /** Scans the next piece of the text. */
  push(text: string): void {
    if (text === "") return;
    this.#nextBackslash = -2;
    let at = 0;
    if (this.#phase === "other") {
      this.#kept.push(text);
      return;
    }
    if (this.#inString && this.#escaped) {
      this.#escaped = false;
      at = 1;
    }
    while (at < text.length) {
      at = this.#inString ? this.#skipString(text, at) : this.#step(text, at);
    }
    if (this.#keptFrom >= 0) {
      this.#kept.push(text.slice(this.#keptFrom));
      this.#keptFrom = 0;
    }
  }

  /** The runs of items completed so far, each handed on once. */
  takeRuns(): string[] {
    const runs = this.#runs;
    this.#runs = [];
    return runs;
  }

  /** Checks that the text ended where its JSON does; answers what was found besides the items. */
  end(): ScannedText {
    if (this.#phase === "other" || this.#phase === "start") return { kind: "other", text: this.#kept.join("") };
    if (this.#phase !== "end") throw new MalformedJsonError("The answer ends before its JSON does");
    return { kind: "object", otherMembers: `{${this.#otherMembers.join(",")}}`, listStreamed: this.#listStreamed };
  }

  /** Inside a string: to the character after its closing quote, or to the piece's end. */
  #skipString(text: string, from: number): number {
    let at = from;
    for (;;) {
      const end = text.indexOf('"', at);
      const escaping = this.#backslashFrom(text, at);
      if (escaping !== -1 && (end === -1 || escaping < end)) {
        at = escaping + 2;
        if (at > text.length) {
          this.#escaped = true;
          return text.length;
        }
        continue;
      }
      if (end === -1) return text.length;
      this.#inString = false;
      return end + 1;
    }
  }

  #backslashFrom(text: string, from: number): number {
    if (this.#nextBackslash === -1) return -1;
    if (this.#nextBackslash < from) this.#nextBackslash = text.indexOf("\\", from);
    return this.#nextBackslash;
  }

  /** One character outside strings; answers where to go on. */
  #step(text: string, at: number): number {
    const code = text.charCodeAt(at);
    switch (this.#phase) {
      case "start":
        if (isWhitespace(code)) return at + 1;
        if (code === openBrace) {
          this.#phase = "keyOrEnd";
          return at + 1;
        }
        // Not an object: kept whole, for the parser.
        this.#phase = "other";
        this.#kept.push(text.slice(at));
        return text.length;
      case "keyOrEnd":
      case "key":
        if (isWhitespace(code)) return at + 1;
        if (code === quote) {
          this.#keptFrom = at;
          this.#inString = true;
          this.#phase = "colon";
          return at + 1;
        }
        if (code === closeBrace && this.#phase === "keyOrEnd") {
          this.#phase = "end";
          return at + 1;
        }
        return this.#malformed("a member name");
      case "colon":
        if (isWhitespace(code)) return at + 1;
        if (code !== colon) return this.#malformed("a colon");
        this.#key = JSON.parse(`${this.#kept.join("")}${text.slice(this.#keptFrom, at)}`) as string;
        this.#phase = "value";
        return at + 1;
      case "value":
        if (isWhitespace(code)) return at + 1;
        if (this.#key === this.#listMember) {
          // The parser would keep the last of two; its items would have been handed on already.
          if (this.#listSeen) return this.#malformed(`one "${this.#listMember}" only`);
          this.#listSeen = true;
          if (code === openBracket) {
            this.#dropKept();
            this.#listStreamed = true;
            this.#phase = "list";
            return at + 1;
          }
        }
        this.#phase = "member";
        return this.#member(text, at, code);
      case "member":
        return this.#member(text, at, code);
      case "list":
        return this.#list(text, at, code);
      case "afterMember":
        if (isWhitespace(code)) return at + 1;
        if (code === comma) this.#phase = "key";
        else if (code === closeBrace) this.#phase = "end";
        else return this.#malformed("a comma or the object's end");
        return at + 1;
      case "end":
        if (isWhitespace(code)) return at + 1;
        return this.#malformed("nothing after the object");
      case "other":
        return text.length;
    }
  }

  /** A member other than the list, kept whole as its text. */
  #member(text: string, at: number, code: number): number {
    if (code === quote) this.#inString = true;
    else if (code === openBrace || code === openBracket) this.#depth++;
    else if ((code === closeBrace || code === closeBracket) && this.#depth > 0) this.#depth--;
    else if (this.#depth === 0 && (code === comma || code === closeBrace)) {
      this.#otherMembers.push(this.#keptText(text, at));
      this.#phase = code === comma ? "key" : "end";
    } else if (code === closeBracket) return this.#malformed("a value");
    return at + 1;
  }

  #list(text: string, at: number, code: number): number {
    if (this.#depth > 0) return this.#insideItem(text, at);
    if (isWhitespace(code)) return at + 1;
    if (code === comma || code === closeBracket) {
      if (this.#itemStarted) {
        this.#itemsInRun++;
        this.#itemsInList++;
      } else if (code === comma || this.#itemsInList > 0) return this.#malformed("an item");
      this.#itemStarted = false;
      if (this.#keptFrom >= 0 && (code === closeBracket || this.#itemsInRun >= this.#itemsPerRun)) {
        this.#runs.push(this.#keptText(text, at));
        this.#itemsInRun = 0;
      }
      if (code === closeBracket) this.#phase = "afterMember";
      return at + 1;
    }
    if (code === closeBrace) return this.#malformed("an item");
    if (!this.#itemStarted) {
      this.#itemStarted = true;
      if (this.#keptFrom < 0) this.#keptFrom = at;
    }
    if (code === quote) this.#inString = true;
    else if (code === openBrace || code === openBracket) this.#depth++;
    return at + 1;
  }

  /** Within an item, where most of the text is: to where it ends, or to the piece's end. */
  #insideItem(text: string, from: number): number {
    let depth = this.#depth;
    let at = from;
    while (at < text.length) {
      const code = text.charCodeAt(at++);
      if (code === quote) {
        this.#inString = true;
        at = this.#skipString(text, at);
        if (this.#inString) break;
      } else if (code === openBrace || code === openBracket) depth++;
      else if ((code === closeBrace || code === closeBracket) && --depth === 0) break;
    }
    this.#depth = depth;
    return at;
  }

  /** The kept text up to (not including) `at`, which is then no longer kept. */
  #keptText(text: string, at: number): string {
    this.#kept.push(text.slice(this.#keptFrom, at));
    const kept = this.#kept.join("");
    this.#dropKept();
    return kept;
  }

  #dropKept(): void {
    this.#kept = [];
    this.#keptFrom = -1;
  }

  #malformed(expected: string): never {
    throw new MalformedJsonError(`The answer is not JSON: expected ${expected}`);
  }
}
