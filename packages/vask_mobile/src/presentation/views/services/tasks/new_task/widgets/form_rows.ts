import { type FormArray, FormControl, type FormGroup } from "@vask/forms";
import {
  cellValue,
  EditableTableCell,
  EditableTableCellType,
  type EditableTableColumn,
  EditableTableRow,
} from "#/presentation/widgets/table/index.ts";

/** A form array of row records, each in a control of its own. */
export type RowArray<R> = FormArray<FormControl<R>>;

/** The form array of that name, holding row records. */
export function rowArray<R>(form: FormGroup, name: string): RowArray<R> {
  return form.control(name) as RowArray<R>;
}

/** Each record at its first place, later equal ones left out. */
export function distinctRecords<R extends { equals(other: unknown): boolean }>(records: readonly R[]): readonly R[] {
  return records.filter((record, index) => records.findIndex((earlier) => earlier.equals(record)) === index);
}

/** The array's whole value becomes `records`, replacing the rows it held. */
export function writeRecords<R>(array: RowArray<R>, records: readonly R[]): void {
  array.setControls(records.map((record) => new FormControl(record)));
}

/** As `writeRecords`, a record equal to an earlier one left out. */
export function writeDistinctRecords<R extends { equals(other: unknown): boolean }>(
  array: RowArray<R>,
  records: readonly R[],
): void {
  writeRecords(array, distinctRecords(records));
}

/** One column of a record table: the record field it shows and how the row form treats it. */
export interface RecordColumn<R> {
  readonly field: keyof R & string;
  readonly title: string;
  readonly isVisible?: boolean;
  readonly isEditable?: boolean;
  readonly cellType?: EditableTableCellType;
  /** The record may lack this field: an empty cell reads back as no value rather than the empty text. */
  readonly isOptional?: boolean;
}

export function tableColumns<R>(columns: readonly RecordColumn<R>[]): readonly EditableTableColumn[] {
  return columns.map((column) => ({
    title: column.title,
    isVisible: column.isVisible ?? true,
    isEditable: column.isEditable ?? false,
    cellType: column.cellType ?? EditableTableCellType.textField,
  }));
}

/** A row per record, a cell per column; a missing value is the empty text. */
export function tableRows<R>(columns: readonly RecordColumn<R>[], records: readonly R[]): readonly EditableTableRow[] {
  return records.map(
    (record) =>
      new EditableTableRow({
        cells: columns.map((column) => new EditableTableCell({ value: String(record[column.field] ?? "") })),
      }),
  );
}

/** The texts of a row by field: an empty cell is no value in an optional column, else the empty text. */
export function rowTexts<R>(columns: readonly RecordColumn<R>[], row: EditableTableRow): Record<keyof R, string> {
  return Object.fromEntries(
    columns.map((column, position) => [
      column.field,
      column.isOptional === true ? cellValue(row, position) : (row.cells[position]?.value ?? ""),
    ]),
  ) as Record<keyof R, string>;
}
