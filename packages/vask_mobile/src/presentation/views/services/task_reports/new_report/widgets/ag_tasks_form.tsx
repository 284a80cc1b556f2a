import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import { type ProfileEntity, TaskAgReportInputEntity, TaskAgReportStatus } from "@vask/domain";
import { type FormGroup, useControlSnapshot } from "@vask/forms";
import { useState } from "react";
import { useAuth } from "#/presentation/core/hooks/shell_hooks.ts";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { rowArray, writeRecords } from "#/presentation/views/services/tasks/new_task/widgets/form_rows.ts";
import { TextController } from "#/presentation/widgets/form/index.ts";
import {
  cellValue,
  EditableTableCell,
  EditableTableCellType,
  type EditableTableColumn,
  EditableTableRow,
  EditableTableWidget,
} from "#/presentation/widgets/table/index.ts";
export interface AgTasksFormProps {
  /** The form's "Дополнительные цели", holding the rows in "agTasks". */
  readonly formGroup: FormGroup;
  /** Goals may be added and their texts edited, but none deleted; else only deleted. */
  readonly canEditGoals: boolean;
}

// The order the status list offers, which is not the order of the codes.
const statusCaptions = [
  TaskAgReportStatus.executed.caption,
  TaskAgReportStatus.notExecuted.caption,
  TaskAgReportStatus.postponed.caption,
];

function GoalStatusWidget({ onSelect }: { readonly onSelect: (caption: string) => void }) {
  const route = useModalRoute();
  return (
    <List disablePadding sx={{ bgcolor: "#FFFFFF" }}>
      {statusCaptions.map((caption) => (
        <ListItem key={caption} disablePadding>
          <ListItemButton
            onClick={() => {
              onSelect(caption);
              route.close();
            }}
          >
            {caption}
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}

/** The table's columns in row order: number, executor, goal, note, status, executor's note, hidden key. */
export function agendaColumns(canEditGoals: boolean, status: TextController): readonly EditableTableColumn[] {
  const plain = (title: string, isEditable: boolean): EditableTableColumn => ({
    title,
    isVisible: true,
    isEditable,
    cellType: EditableTableCellType.textField,
  });
  return [
    plain("Номер", false),
    plain("Исполнитель", false),
    plain("Цель", canEditGoals),
    plain("Примечание к цели", canEditGoals),
    {
      title: "Статус исполнения",
      isVisible: true,
      isEditable: true,
      cellType: EditableTableCellType.listField,
      controller: status,
      pickerContent: <GoalStatusWidget onSelect={(caption) => (status.text = caption)} />,
    },
    { title: "Примечание исполнителя", isVisible: true, isEditable: true, cellType: EditableTableCellType.textarea },
    { title: "", isVisible: false, isEditable: false, cellType: EditableTableCellType.textField },
  ];
}

/** A row per agenda value, by number compared as text ("10" before "2"); a missing executor is the user. */
export function agendaRows(
  values: readonly TaskAgReportInputEntity[],
  profile: ProfileEntity | undefined,
): readonly EditableTableRow[] {
  const cell = (value: string | undefined) => new EditableTableCell({ value: value ?? "" });
  const rows = values.map(
    (value) =>
      new EditableTableRow({
        cells: [
          cell(value.goalNumber),
          cell(value.executorFio ?? profile?.userFio),
          cell(value.goal),
          cell(value.goalDescription),
          cell(value.goalStatus),
          cell(value.executorDescription),
          cell(value.key),
        ],
      }),
  );
  const number = (row: EditableTableRow) => row.cells[0]?.value ?? "";
  return rows.toSorted((a, b) => (number(a) < number(b) ? -1 : number(a) > number(b) ? 1 : 0));
}

/**
 * The agenda value of a table row: an empty text cell is no value, a row added here has the empty key. The
 * executor's id is set when the report is sent.
 */
export function agendaValueOfRow(row: EditableTableRow): TaskAgReportInputEntity {
  const at = (position: number) => cellValue(row, position);
  return new TaskAgReportInputEntity({
    goalNumber: at(0),
    executorFio: at(1),
    goal: at(2),
    goalDescription: at(3),
    goalStatus: at(4),
    executorDescription: at(5),
    key: row.cells[6]?.value ?? "",
  });
}

/** The step "Дополнительные цели": the task's goals with the executor's result of each. */
export function AgTasksForm({ formGroup, canEditGoals }: AgTasksFormProps) {
  const auth = useAuth();
  const [status] = useState(() => new TextController());
  const [profile] = useState(() => auth.state.profile);
  const array = rowArray<TaskAgReportInputEntity>(formGroup, "agTasks");
  const values = useControlSnapshot(array).rawValue;
  const [columns] = useState(() => agendaColumns(canEditGoals, status));
  return (
    <EditableTableWidget
      columns={columns}
      rows={agendaRows(values, profile)}
      onUpdate={(rows) => writeRecords(array, rows.map(agendaValueOfRow))}
      canAdd={canEditGoals}
      showEdit
      showDelete={!canEditGoals}
      prefill={(rows) => [
        [0, new EditableTableCell({ value: String(rows.length + 1) })],
        [1, new EditableTableCell({ value: profile?.userFio ?? "" })],
      ]}
    />
  );
}
