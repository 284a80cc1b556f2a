/*
 * Edits one table row in a bottom sheet and hands the result back as a new row. The column
 * position ties everything together: it names the form control, picks the starting cell and orders
 * the saved cells. Most values travel through the form group, but a column with a `controller` is
 * read from that controller instead. Saving reports the row and then closes the sheet, while
 * cancelling closes it without a report.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Stack from "@mui/material/Stack";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { useState } from "react";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { ListFieldWidget } from "../form/list_field_widget.tsx";
import { TextController } from "../form/text_controller.ts";
import { TextFieldWidget } from "../form/text_field_widget.tsx";
import { TextareaWidget } from "../form/textarea_widget.tsx";
import { ModalBottomSheetWidget } from "../modal_bottom_sheet_widget.tsx";
import {
  cellControlName,
  EditableTableAction,
  EditableTableCell,
  EditableTableCellType,
  type EditableTableColumn,
  EditableTableRow,
} from "./editable_table_values.ts";

export interface EditTableModalProps {
  /**
   * Handed back to `onSave` unchanged; the form itself looks the same for each action.
   */
  readonly action: EditableTableAction;
  readonly columns: readonly EditableTableColumn[];
  /**
   * Supplies the starting values on the first render and is never changed; saving builds a new
   * row.
   */
  readonly row: EditableTableRow;
  readonly onSave: (row: EditableTableRow, action: EditableTableAction) => void;
  /**
   * Has to close the sheet itself, unlike `onSave`, after which the modal closes its own route.
   */
  readonly onCancel: () => void;
}

/**
 * Controls are named by position, as titles may repeat or be empty: the third column gets "cell2".
 * A row with fewer cells than columns fills the rest with "". A column that is not editable gets a
 * disabled control, which still holds its value for saving.
 */
function buildForm(columns: readonly EditableTableColumn[], row: EditableTableRow): FormGroup {
  const controls: Record<string, FormControl<string>> = {};
  columns.forEach((column, position) => {
    controls[cellControlName(position)] = new FormControl(row.cells[position]?.value ?? "", {
      disabled: !column.isEditable,
    });
  });
  return new FormGroup(controls);
}

function CellField({ column, position }: { column: EditableTableColumn; position: number }) {
  const name = cellControlName(position);
  // A list field shares its controller with the pick sheet; an absent one is the field's own.
  const [ownController] = useState(() => new TextController());
  // A hidden column stays bound to its control whatever its cell type, but takes no space in the
  // sheet.
  if (!column.isVisible) {
    return (
      <Box sx={{ display: "none" }}>
        <TextFieldWidget.reactive formControlName={name} label={column.title} readOnly />
      </Box>
    );
  }
  switch (column.cellType) {
    case EditableTableCellType.textField:
      return <TextFieldWidget.reactive formControlName={name} label={column.title} readOnly={!column.isEditable} />;
    case EditableTableCellType.textarea:
      return <TextareaWidget.reactive formControlName={name} label={column.title} minLines={3} />;
    default:
      return (
        <ListFieldWidget
          label={column.title}
          controller={column.controller ?? ownController}
          modalContent={column.pickerContent ?? <Box />}
        />
      );
  }
}

/** The form of one row in a sheet: a field per column, then "Сохранить" and "Отмена". */
export function EditTableModal({ action, columns, row, onSave, onCancel }: EditTableModalProps) {
  const route = useModalRoute();
  // The initialiser runs on mounting, so later renders neither rebuild the form nor overwrite what
  // was typed or picked.
  const [form] = useState(() => {
    // The list fields start from the row's values, through the controllers they share with their sheets.
    columns.forEach((column, position) => {
      if (column.controller !== undefined) column.controller.text = row.cells[position]?.value ?? "";
    });
    return buildForm(columns, row);
  });

  const save = () => {
    // Marking comes before the check, so that a refused save leaves the fields touched.
    form.markAllAsTouched();
    if (form.status === "INVALID") return;
    const cells = columns.map((column, position) => {
      // `rawValue` is read control by control, so a disabled column keeps its cell in the saved
      // row.
      if (column.controller === undefined) {
        return new EditableTableCell({ value: String(form.control(cellControlName(position)).rawValue ?? "") });
      }
      const value = column.controller.text;
      // The controller belongs to the column and outlives this sheet, so the saved text is not
      // left in it. A refused save returned earlier and keeps the text.
      column.controller.text = "";
      return new EditableTableCell({ value });
    });
    // The report goes first: if `onSave` throws, the sheet stays open with the input.
    onSave(new EditableTableRow({ cells }), action);
    route.close();
  };

  return (
    <ReactiveForm formGroup={form}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {columns.map((column, position) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one field per column position
          <CellField key={position} column={column} position={position} />
        ))}
      </Stack>
      <Divider />
      <Box sx={{ display: "flex", gap: 2, p: 2 }}>
        <Button variant="contained" fullWidth sx={{ height: 48 }} onClick={save}>
          Сохранить
        </Button>
        <Button variant="outlined" fullWidth sx={{ height: 48 }} onClick={onCancel}>
          Отмена
        </Button>
      </Box>
    </ReactiveForm>
  );
}

/** Opens the row form in a sheet, titled by what it does. */
export function showEditOrCreateDialog(
  columns: readonly EditableTableColumn[],
  onSave: (row: EditableTableRow, action: EditableTableAction) => void,
  row: EditableTableRow,
  action: EditableTableAction = EditableTableAction.update,
): Promise<unknown> {
  return ModalBottomSheetWidget.show(<CancellableModal action={action} columns={columns} row={row} onSave={onSave} />, {
    title: action === EditableTableAction.update ? "Редактирование" : "Создание",
  });
}

/**
 * `useModalRoute` is a hook and needs a component drawn inside the sheet; `showEditOrCreateDialog`
 * is a plain function and cannot call it.
 */
function CancellableModal(props: Omit<EditTableModalProps, "onCancel">) {
  const route = useModalRoute();
  return <EditTableModal {...props} onCancel={() => route.close()} />;
}
