import { FormControl, type FormGroup } from "@vask/forms";

/** A table column: its title and the control (or row field) it shows. */
export interface AuctionColumn {
  readonly title: string;
  readonly key: string;
}

/** What a table cell without a value shows: the en dash, not the shared formatters' hyphen. */
export const missingCell = "\u2013";

/** A row's field of that name as text, nothing when absent or not text. */
export function rowField(row: object, key: string): string | null {
  const value = (row as Readonly<Record<string, unknown>>)[key];
  return typeof value === "string" ? value : null;
}

/**
 * One control per column holding the column's texts for every row, in row order, and the count control; the
 * columns are null when there is no list.
 */
export function columnControls(
  countName: string,
  columns: readonly AuctionColumn[],
  rows: readonly object[] | undefined,
): Record<string, FormControl<unknown>> {
  const controls: Record<string, FormControl<unknown>> = { [countName]: new FormControl<unknown>(rows?.length ?? 0) };
  for (const { key } of columns) {
    controls[key] = new FormControl<unknown>(rows === undefined ? null : rows.map((row) => rowField(row, key)));
  }
  return controls;
}

/** The rows of a column-wise table: row i holds entry i of each column's control, or the dash. */
export function columnRows(form: FormGroup, countName: string, columns: readonly AuctionColumn[]) {
  const count = Number(form.control(countName).rawValue ?? 0);
  const column = (key: string): readonly unknown[] => {
    const value = form.contains(key) ? form.control(key).rawValue : null;
    return Array.isArray(value) ? value : [];
  };
  const values = columns.map(({ key }) => column(key));
  return Array.from({ length: count }, (_, row) => values.map((entries) => cellOf(entries[row])));
}

export function cellOf(value: unknown): string {
  return value === null || value === undefined ? missingCell : String(value);
}
