import type { PathValue } from "./path.ts";

const separator = "\u0000";

/**
 * The texts of one column joined into one text, so that finding the rows that contain a piece is one
 * run of `indexOf` over all of them instead of a call per row. Values that are not texts join as "".
 */
export class JoinedTexts {
  private constructor(
    private readonly text: string,
    /** Where each row's text starts; one more entry marks the end. */
    private readonly starts: Int32Array,
  ) {}

  /** Null when a text holds the separator, which would let a piece match across two rows. */
  static of(values: readonly PathValue[]): JoinedTexts | null {
    const texts = values.map((value) => (typeof value === "string" ? value : ""));
    const starts = new Int32Array(texts.length + 1);
    let at = 0;
    for (let i = 0; i < texts.length; i++) {
      const text = texts[i] as string;
      if (text.includes(separator)) return null;
      starts[i] = at;
      at += text.length + 1;
    }
    starts[texts.length] = at;
    return new JoinedTexts(texts.join(separator), starts);
  }

  /** Estimated bytes: two a character and four a row. */
  get bytes(): number {
    return 2 * this.text.length + this.starts.byteLength;
  }

  /** Indexes, ascending, of the rows whose text contains the piece; null when the piece holds the separator. */
  rowsContaining(piece: string): number[] | null {
    if (piece.includes(separator)) return null;
    const rows: number[] = [];
    let from = 0;
    for (;;) {
      const at = this.text.indexOf(piece, from);
      if (at < 0) return rows;
      const row = this.rowAt(at);
      rows.push(row);
      from = this.starts[row + 1] as number;
    }
  }

  private rowAt(position: number): number {
    const starts = this.starts;
    let low = 0;
    let high = starts.length - 2;
    while (low < high) {
      const mid = (low + high + 1) >>> 1;
      if ((starts[mid] as number) <= position) low = mid;
      else high = mid - 1;
    }
    return low;
  }
}
