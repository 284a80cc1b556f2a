/**
 * LIKE patterns: "%" matches any run of characters, "_" exactly one, "\" makes the next character literal.
 * Matching is case-sensitive and never builds a regular expression from the pattern.
 */
export type TextMatcher = (text: string) => boolean;

/**
 * Tokenizing leaves no empty literal, no two literals side by side and no two "any" side by side;
 * "one" may repeat.
 */
type Token = { readonly kind: "literal"; readonly text: string } | { readonly kind: "any" } | { readonly kind: "one" };

/** The literal runs of a pattern: every text it matches holds each of them unbroken. */
export function likePieces(pattern: string): string[] {
  return tokenize(pattern).flatMap((token) => (token.kind === "literal" ? [token.text] : []));
}

export function compileLike(pattern: string): TextMatcher {
  const tokens = tokenize(pattern);
  if (tokens.some((token) => token.kind === "one")) return wildcardMatcher(tokens);
  return percentMatcher(tokens);
}

function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let literal = "";
  const flush = (): void => {
    if (literal !== "") tokens.push({ kind: "literal", text: literal });
    literal = "";
  };
  // Split by code points, so that an escape takes a whole surrogate pair.
  const chars = Array.from(pattern);
  for (let i = 0; i < chars.length; i++) {
    const char = chars[i] as string;
    // A backslash that ends the pattern has nothing to escape and stays as a literal backslash.
    if (char === "\\" && i + 1 < chars.length) {
      literal += chars[++i];
    } else if (char === "%") {
      flush();
      if (tokens.at(-1)?.kind !== "any") tokens.push({ kind: "any" });
    } else if (char === "_") {
      flush();
      tokens.push({ kind: "one" });
    } else {
      literal += char;
    }
  }
  flush();
  return tokens;
}

/** Patterns without "_": anchored ends plus leftmost search of the middle pieces. */
function percentMatcher(tokens: readonly Token[]): TextMatcher {
  const startsAnchored = tokens[0]?.kind === "literal";
  const endsAnchored = tokens.at(-1)?.kind === "literal";
  const pieces = tokens.flatMap((token) => (token.kind === "literal" ? [token.text] : []));
  if (tokens.length === 0) return (text) => text === "";
  // A lone token is either "%", which leaves no piece and matches every text, or a literal that
  // must equal the whole text.
  if (tokens.length === 1) {
    const only = pieces[0];
    return only === undefined ? () => true : (text) => text === only;
  }
  // With two or more tokens and no neighbouring literals, head and tail are different pieces, so
  // removing one cannot take the other.
  const head = startsAnchored ? (pieces.shift() as string) : "";
  const tail = endsAnchored ? (pieces.pop() as string) : "";
  const [single] = pieces;
  if (pieces.length === 1 && single !== undefined && head === "" && tail === "") {
    return (text) => text.includes(single);
  }
  return (text) => {
    if (text.length < head.length + tail.length) return false;
    if (!text.startsWith(head) || !text.endsWith(tail)) return false;
    let from = head.length;
    const limit = text.length - tail.length;
    // Taking each piece at its earliest place leaves the most room for the rest. For "а%и%н" on
    // "аспирин" the limit is 6: "и" is found at 3 and ends at 4, before the tail.
    for (const piece of pieces) {
      const at = text.indexOf(piece, from);
      if (at < 0 || at + piece.length > limit) return false;
      from = at + piece.length;
    }
    return true;
  };
}

/** General matcher over code points, backtracking only to the last "%". */
function wildcardMatcher(tokens: readonly Token[]): TextMatcher {
  const units: (string | "any" | "one")[] = [];
  for (const token of tokens) {
    // The "=" keeps a literal unit distinct from the words "any" and "one"; the comparison below
    // slices it off.
    if (token.kind === "literal") units.push(...Array.from(token.text).map((char) => `=${char}`));
    else units.push(token.kind);
  }
  return (text) => {
    const chars = Array.from(text);
    let t = 0;
    let p = 0;
    let starP = -1;
    let starT = 0;
    while (t < chars.length) {
      const unit = units[p];
      if (unit === "one" || (unit !== undefined && unit !== "any" && unit.slice(1) === chars[t])) {
        t++;
        p++;
      } else if (unit === "any") {
        starP = p++;
        starT = t;
      } else if (starP >= 0) {
        // The last "%" takes one more character and the units after it start over. "%a_c" on
        // "aabc" fails at "b" when tried from 0, then matches from 1.
        p = starP + 1;
        t = ++starT;
      } else {
        return false;
      }
    }
    // A "%" left over matches the empty rest; any other unit left means the text was too short, as
    // "a_c" on "ac".
    while (units[p] === "any") p++;
    return p === units.length;
  };
}
