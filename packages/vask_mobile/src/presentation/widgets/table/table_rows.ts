import type { ReactNode } from "react";

/** One row of a table: a cell per column, and what a tap on the row does. */
export interface TableRowData {
  readonly cells: readonly ReactNode[];
  readonly onSelect?: (() => void) | undefined;
  /** The row's background; white when absent. */
  readonly color?: string | undefined;
}

/** A cell's text for the search; a cell that is not plain text counts as "". */
export function cellText(cell: ReactNode): string {
  return typeof cell === "string" || typeof cell === "number" ? String(cell) : "";
}

/** The rows whose cell in `column` contains `search`, whatever the case; all rows without a search. */
export function filterRows(
  rows: readonly TableRowData[],
  columns: readonly string[],
  search: string,
  column: string | undefined,
): readonly TableRowData[] {
  if (search === "" || column === undefined) return rows;
  const position = columns.indexOf(column);
  const needle = search.toLowerCase();
  return rows.filter((row) => cellText(row.cells[position]).toLowerCase().includes(needle));
}
