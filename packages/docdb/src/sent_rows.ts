import type { DecodeFailure, Decoder } from "./decoders.ts";
import { decodeRow } from "./decoders.ts";
import type { DocumentRow, JsonDict } from "./json.ts";
import type { RowsTransfer } from "./transfer.ts";
import { keptValue, passingValue } from "./transfer.ts";

/** A row the page holds decoded: the engine's row object it was decoded from names its revision. */
interface SentRow {
  readonly row: DocumentRow;
  readonly slot: number;
  readonly textLength: number;
}

interface SentTable {
  readonly rows: Map<string, SentRow>;
  slots: number;
}

/**
 * What one page holds of the decoded rows it was sent, kept where the rows are decoded so that an answer can name
 * them instead of sending them again. The engine replaces a row's object whenever the row changes and drops it when
 * the row goes, so a row whose object is the one sent is unchanged. The page's tables stay within `budget` bytes
 * (twice the sent rows' text, as the page's other held answers are counted): when the next answer's new rows would
 * pass it, a new generation begins and the page drops its tables.
 */
export class SentRows {
  private generation = 0;
  private readonly tables = new Map<string, SentTable>();
  private used = 0;

  constructor(readonly budget: number) {}

  /** Bytes the page's tables take, by this measure. */
  get bytes(): number {
    return this.used;
  }

  /**
   * The answer's rows decoded for the page, whose tables are of `heldGeneration` (null when it holds none). Each
   * value the page does not hold is decoded from a copy of its row, which the decoder may keep or change.
   */
  transfer(table: string, rows: readonly DocumentRow[], decoder: Decoder, heldGeneration: number | null): RowsTransfer {
    if (heldGeneration !== this.generation) this.renew();
    let sent = this.table(table);
    const texts: (string | undefined)[] = rows.map((row) =>
      sent.rows.get(row.id)?.row === row ? undefined : json(row),
    );
    let newBytes = 0;
    for (const text of texts) newBytes += text === undefined ? 0 : rowBytes(text);
    const heldOfAnswer = texts.filter((text) => text === undefined).length;
    if (this.used + newBytes > this.budget && this.holdsBeside(heldOfAnswer)) {
      this.renew();
      sent = this.table(table);
      for (const [i, row] of rows.entries()) texts[i] ??= json(row);
    }
    const firstSlot = sent.slots;
    const refs: number[] = [];
    const values: unknown[] = [];
    const failures: DecodeFailure[] = [];
    let textLength = 0;
    for (const [i, row] of rows.entries()) {
      const text = texts[i];
      if (text === undefined) {
        const held = sent.rows.get(row.id) as SentRow;
        refs.push(held.slot);
        textLength += held.textLength;
        continue;
      }
      const decoded = decodeRow(decoder, row.id, JSON.parse(text) as JsonDict);
      if ("failure" in decoded) {
        failures.push(decoded.failure);
        continue;
      }
      values.push(decoded.value);
      textLength += text.length;
      if (this.used + rowBytes(text) > this.budget) {
        refs.push(passingValue);
        continue;
      }
      refs.push(keptValue);
      sent.rows.set(row.id, { row, slot: sent.slots++, textLength: text.length });
      this.used += rowBytes(text);
    }
    const generation = this.generation;
    return { generation, firstSlot, refs: Int32Array.from(refs), values, failures, textLength };
  }

  /** Whether the page holds rows this answer does not use, which a new generation would make room for. */
  private holdsBeside(heldOfAnswer: number): boolean {
    let slots = 0;
    for (const table of this.tables.values()) slots += table.slots;
    return slots > heldOfAnswer;
  }

  private table(name: string): SentTable {
    let table = this.tables.get(name);
    if (table === undefined) {
      table = { rows: new Map(), slots: 0 };
      this.tables.set(name, table);
    }
    return table;
  }

  private renew(): void {
    this.generation++;
    this.tables.clear();
    this.used = 0;
  }
}

function json(row: DocumentRow): string {
  return JSON.stringify(row.data);
}

function rowBytes(text: string): number {
  return 2 * text.length;
}
