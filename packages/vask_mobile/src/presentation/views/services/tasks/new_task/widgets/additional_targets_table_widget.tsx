import { type FormGroup, useControlSnapshot } from "@vask/forms";
import { EditableTableCell, EditableTableCellType, EditableTableWidget } from "#/presentation/widgets/table/index.ts";
import { AdditionalTarget } from "./additional_target.ts";
import { type RecordColumn, rowArray, rowTexts, tableColumns, tableRows, writeRecords } from "./form_rows.ts";

const columns: readonly RecordColumn<AdditionalTarget>[] = [
  { field: "goalNumber", title: "Номер" },
  { field: "goal", title: "Цель", isEditable: true, cellType: EditableTableCellType.textField },
  { field: "goalDescription", title: "Примечание", isEditable: true, cellType: EditableTableCellType.textField },
];
const editableColumns = tableColumns(columns);

// Numbers are texts: "10" stands before "2".
const byNumber = (a: AdditionalTarget, b: AdditionalTarget) =>
  a.goalNumber < b.goalNumber ? -1 : a.goalNumber > b.goalNumber ? 1 : 0;

/** The additional goals of a task in "additionalTargets": added, edited and deleted in the row form. */
export function AdditionalTargetsTableWidget({ form }: { readonly form: FormGroup }) {
  const array = rowArray<AdditionalTarget>(form, "additionalTargets");
  const records = useControlSnapshot(array).rawValue;
  return (
    <EditableTableWidget
      columns={editableColumns}
      rows={tableRows(columns, records.toSorted(byNumber))}
      onUpdate={(rows) =>
        writeRecords(
          array,
          rows.map((row) => new AdditionalTarget(rowTexts(columns, row))),
        )
      }
      canAdd
      showEdit
      showDelete
      // The next number counts the rows, so after a deletion a number may come again.
      prefill={(rows) => [[0, new EditableTableCell({ value: String(rows.length + 1) })]]}
    />
  );
}
