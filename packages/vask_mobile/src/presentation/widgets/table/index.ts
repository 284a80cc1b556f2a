export { EditTableModal, type EditTableModalProps, showEditOrCreateDialog } from "./edit_table_modal.tsx";
export {
  cellValue,
  EditableTableAction,
  EditableTableCell,
  EditableTableCellType,
  type EditableTableColumn,
  EditableTableRow,
} from "./editable_table_values.ts";
export { EditableTableWidget, type EditableTableWidgetProps } from "./editable_table_widget.tsx";
export { cellText, filterRows, type TableRowData } from "./table_rows.ts";
export { TableWidget, type TableWidgetProps } from "./table_widget.tsx";
