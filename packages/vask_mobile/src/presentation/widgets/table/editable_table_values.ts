import { defineValue, type MemberOf, plainEnum, required } from "@vask/domain";
import type { ReactNode } from "react";
import type { TextController } from "../form/text_controller.ts";

export const EditableTableCellType = plainEnum("EditableTableCellType", ["textField", "listField", "textarea"]);
export type EditableTableCellType = MemberOf<typeof EditableTableCellType>;

export const EditableTableAction = plainEnum("EditableTableAction", ["create", "update", "delete"]);
export type EditableTableAction = MemberOf<typeof EditableTableAction>;

/** How one column is shown and edited. */
export interface EditableTableColumn {
  readonly title: string;
  /** A hidden column keeps an empty title and empty cells in the table and a hidden field in the form. */
  readonly isVisible: boolean;
  readonly cellType: EditableTableCellType;
  /** For a list field: the content of its pick sheet, which sets the text of `controller`. */
  readonly pickerContent?: ReactNode;
  readonly controller?: TextController | undefined;
  readonly isEditable: boolean;
}

export class EditableTableCell extends defineValue("EditableTableCell", { value: required<string>() }) {}

export class EditableTableRow extends defineValue("EditableTableRow", {
  /** One cell per column, in column order. */
  cells: required<readonly EditableTableCell[]>(),
}) {}

/** The text of the row's cell at `position`; an empty or missing cell holds no value (an absent value shows empty). */
export function cellValue(row: EditableTableRow, position: number): string | undefined {
  const value = row.cells[position]?.value;
  return value === undefined || value === "" ? undefined : value;
}

/** The name of the form control of the column at `position`. */
export function cellControlName(position: number): string {
  return `cell${position}`;
}
