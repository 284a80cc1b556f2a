import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { blueGrey, grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppColors } from "#/presentation/core/app_colors.ts";
import { showEditOrCreateDialog } from "./edit_table_modal.tsx";
import {
  EditableTableAction,
  EditableTableCell,
  type EditableTableColumn,
  EditableTableRow,
} from "./editable_table_values.ts";
import { TableWidget } from "./table_widget.tsx";

export interface EditableTableWidgetProps {
  readonly columns: readonly EditableTableColumn[];
  readonly rows: readonly EditableTableRow[];
  /** Receives a new list after every change. */
  readonly onUpdate: (rows: readonly EditableTableRow[]) => void;
  readonly canAdd?: boolean;
  readonly title?: string | undefined;
  readonly showEdit?: boolean;
  readonly showDelete?: boolean;
  readonly isRowTapDisabled?: boolean;
  /** Starting cells of a new row: (column position, cell) pairs. */
  readonly prefill?:
    | ((rows: readonly EditableTableRow[]) => readonly (readonly [number, EditableTableCell])[])
    | undefined;
}

// Cells stand each in their own table cell, so they need no keys.
function shownCell(text: string) {
  return (
    <Typography component="span" sx={{ fontSize: 13, color: grey[800] }}>
      {text}
    </Typography>
  );
}

/** A table whose rows are added, edited and deleted through a form in a sheet. */
export function EditableTableWidget(props: EditableTableWidgetProps) {
  const { columns, onUpdate } = props;
  // The parent's list, until it hands a different one; every change makes a new list for the parent to see.
  const [held, setHeld] = useState({ given: props.rows, rows: props.rows });
  const rows = held.given === props.rows ? held.rows : props.rows;
  const change = (next: readonly EditableTableRow[]) => {
    setHeld({ given: props.rows, rows: next });
    onUpdate(next);
  };

  // An edited row replaces the one at the index it was opened from, even when another row has equal cells.
  const openRow = (index: number) => {
    const row = rows[index];
    if (row === undefined) return;
    void showEditOrCreateDialog(
      columns,
      (edited) => change(rows.map((current, at) => (at === index ? edited : current))),
      new EditableTableRow({ cells: [...row.cells] }),
    );
  };
  const addRow = () => {
    const pairs = props.prefill?.(rows) ?? [];
    const cells = columns.map(
      (_, position) => pairs.find(([at]) => at === position)?.[1] ?? new EditableTableCell({ value: "" }),
    );
    void showEditOrCreateDialog(
      columns,
      (created) => change([...rows, created]),
      new EditableTableRow({ cells }),
      EditableTableAction.create,
    );
  };
  const deleteRow = (index: number) => change(rows.filter((_, at) => at !== index));

  return (
    <Box>
      {rows.length > 0 && (
        <>
          {props.title !== undefined && <Typography sx={{ color: blueGrey[700], my: 1 }}>{props.title}</Typography>}
          <TableWidget
            columns={columns.map((column) => (column.isVisible ? column.title : ""))}
            rows={rows.map((row, index) => ({
              cells: columns.map((column, position) =>
                shownCell(column.isVisible ? (row.cells[position]?.value ?? "") : ""),
              ),
              onSelect: props.isRowTapDisabled ? undefined : () => openRow(index),
            }))}
            zeroMargin
            withBorder
            showEdit={props.showEdit ?? false}
            onEdit={openRow}
            showDelete={props.showDelete ?? false}
            onDelete={deleteRow}
          />
        </>
      )}
      {props.canAdd && (
        <Button startIcon={<AddIcon />} onClick={addRow} sx={{ height: 48, color: AppColors.primary }}>
          Добавить
        </Button>
      )}
    </Box>
  );
}
