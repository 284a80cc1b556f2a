/** A piece of a text, to be shown marked or plain. */
export interface TextRun {
  readonly text: string;
  readonly isMatch: boolean;
}

/**
 * The text cut into plain and matched pieces: from the start on, the term found earliest (the longer one on a
 * tie) is matched in the text's own letters, whatever the case, and the scan goes on after it, so no character
 * is matched twice.
 */
export function highlightRuns(text: string, terms: readonly string[]): TextRun[] {
  const lowerText = text.toLowerCase();
  const lowerTerms = [...new Set(terms.filter((term) => term !== "").map((term) => term.toLowerCase()))].sort(
    (a, b) => b.length - a.length,
  );
  if (text === "" || lowerTerms.length === 0) return [{ text, isMatch: false }];
  const runs: TextRun[] = [];
  let position = 0;
  while (position < text.length) {
    let start = -1;
    let length = 0;
    for (const term of lowerTerms) {
      const found = lowerText.indexOf(term, position);
      // Longest first, so a later term of the same start is never longer.
      if (found !== -1 && (start === -1 || found < start)) {
        start = found;
        length = term.length;
      }
    }
    if (start === -1) {
      runs.push({ text: text.slice(position), isMatch: false });
      break;
    }
    if (start > position) runs.push({ text: text.slice(position, start), isMatch: false });
    runs.push({ text: text.slice(start, start + length), isMatch: true });
    position = start + length;
  }
  return runs;
}
