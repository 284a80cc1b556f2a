/*
 * Turns the lists attached to a task into tables of display text. Four of them go through
 * TitledTable, which adds a title and a row count; subtasks and reports use TableWidget directly,
 * without either. Cells are matched to columns by position alone, so a column and its cell have to
 * be added, moved or removed together. Missing values become "-" through cell and yesNo.
 */
import LaunchIcon from "@mui/icons-material/Launch";
import Button from "@mui/material/Button";
import type {
  TaskAccRecEntity,
  TaskAgTaskEntity,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskEntity,
  TaskReportEntity,
} from "@vask/domain";
import { readTaskCreateDate } from "#/presentation/blocs/services/tasks/task_create_date.ts";
import { link } from "#/presentation/core/route_paths.ts";
import { useGo } from "#/presentation/core/use_go.ts";
import { taskKindText } from "#/presentation/views/services/tasks/task_kind_text.ts";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { Helpers } from "#/utils/helpers.tsx";

/**
 * Only a missing value becomes "-"; an empty string stays an empty cell.
 */
const cell = (text: string | undefined) => text ?? "-";
/**
 * A missing flag is kept apart from false: undefined gives "-", false gives "Нет".
 */
const yesNo = (flag: boolean | undefined) => (flag === undefined ? "-" : flag ? "Да" : "Нет");

/** A titled table of a task's rows with their count; the empty placeholder when the task has none. */
function TitledTable<T>(props: {
  /**
   * T ties rows to cells, so the callback is checked against the row type of each table.
   */
  title: string;
  columns: readonly string[];
  /**
   * Undefined and an empty list both count as 0, but the difference is passed on to TableWidget.
   */
  rows: readonly T[] | undefined;
  cells: (row: T) => string[];
}) {
  return (
    <TableWidget
      title={props.title}
      count={props.rows?.length ?? 0}
      columns={props.columns}
      rows={props.rows?.map((row) => ({ cells: props.cells(row) }))}
    />
  );
}

export function TaskCagentContactsTable({ rows }: { rows: readonly TaskCntctPrsnEntity[] | undefined }) {
  // All four values are optional text shown as stored, with no formatting of the phone or the
  // email.
  return (
    <TitledTable
      title="Контактные лица"
      columns={["ФИО", "Должность", "Номер", "Почта"]}
      rows={rows}
      cells={(row) => [cell(row.prsnFio), cell(row.post), cell(row.phone), cell(row.email)]}
    />
  );
}

export function TaskAccRecTable({ rows }: { rows: readonly TaskAccRecEntity[] | undefined }) {
  // The sums and the share arrive as text and are shown unchanged; only the date is formatted, and
  // one that yields no text shows as "-".
  return (
    <TitledTable
      title="Дебиторская задолженность"
      columns={["Контрагент", "Договор", "Плановая дата оплаты", "Компания", "ОДЗ", "ПДЗ", "Доля ПДЗ в ОДЗ"]}
      rows={rows}
      cells={(row) => [
        cell(row.cagentName),
        cell(row.contractNumber),
        cell(Helpers.formatDateFromString(row.contractDate)),
        cell(row.company),
        cell(row.totalReceivables),
        cell(row.overdueAccountsReceivable),
        cell(row.overdueInTotal),
      ]}
    />
  );
}

export function TaskCpiTable({ rows }: { rows: readonly TaskCpiEntity[] | undefined }) {
  // Only the last column is a flag, hence yesNo there and cell for the rest.
  return (
    <TitledTable
      title="Перечень номенклатуры"
      columns={["Наименование", "ТН", "МНН", "Производитель", "Страна производителя", "Поставщик", "ЖНВЛП"]}
      rows={rows}
      cells={(row) => [
        cell(row.cpiNmclName),
        cell(row.cpiDrugName),
        cell(row.cpiMnnName),
        cell(row.cpiMnfctrName),
        cell(row.cpiMnfctrCountry),
        cell(row.cpiMainSupplier),
        yesNo(row.cpiIsJnvlp),
      ]}
    />
  );
}

/** Goals by their number compared as text ("10" before "2"), those without a number last; the task's list stays. */
export function sortedGoals(goals: readonly TaskAgTaskEntity[] | undefined): readonly TaskAgTaskEntity[] | undefined {
  // Passed through rather than turned into an empty list, so the table still sees that there were
  // no goals to sort.
  if (goals === undefined) return undefined;
  // The highest single UTF-16 unit, which sorts after any ordinary number text. Goals numbered
  // "3", none, "1" come out as "1", "3", none.
  const numberOf = (goal: TaskAgTaskEntity) => goal.goalNumber ?? "\uffff";
  // Sorts a copy, because sort works in place and would reorder the task's own list. Equal numbers
  // compare as 0 and keep their relative order, as the sort is stable.
  return [...goals].sort((a, b) => (numberOf(a) < numberOf(b) ? -1 : numberOf(a) > numberOf(b) ? 1 : 0));
}

export function TaskAdditionalGoalsTable({ rows }: { rows: readonly TaskAgTaskEntity[] | undefined }) {
  // Sorted on each render from the rows given, so the caller need not order them.
  return (
    <TitledTable
      title="Дополнительные цели"
      columns={["Номер", "Цель", "Примечание"]}
      rows={sortedGoals(rows)}
      cells={(row) => [cell(row.goalNumber), cell(row.goal), cell(row.goalDescription)]}
    />
  );
}

/** Every subtask of the loaded list, whatever the filters show. */
export function TaskSubtaskWidget({ subtasks }: { subtasks: readonly TaskEntity[] }) {
  // The list is required here, so no subtasks means an empty array, never undefined. The creation
  // date is first parsed by readTaskCreateDate and shown with its time; the planned date is
  // formatted straight from its string, and its time has a column of its own.
  return (
    <TableWidget
      columns={[
        "Документ",
        "Статус",
        "Дата и время создания",
        "Номер",
        "Плановая дата исполнения",
        "Время исполнения",
        "Исполнитель",
      ]}
      rows={subtasks.map((subtask) => ({
        cells: [
          cell(taskKindText(subtask.documentType)),
          cell(subtask.meta.docstatuscaption),
          cell(Helpers.formatDateTime(readTaskCreateDate(subtask.createDate))),
          cell(subtask.docNumber),
          cell(Helpers.formatDateFromString(subtask.taskExecutionDate)),
          cell(subtask.taskExecutionTime),
          cell(subtask.executorFio),
        ],
      }))}
    />
  );
}

/** The task's reports; "Перейти" opens the report by its id. */
export function TaskReportsWidget({ reports }: { reports: readonly TaskReportEntity[] | undefined }) {
  // Taken once for the whole table and shared by the buttons of its rows. The last column has an
  // empty heading because it holds only those buttons, which TitledTable could not take: its cells
  // are strings.
  const go = useGo();
  return (
    <TableWidget
      columns={["Документ", "Статус", "Дата создания", "Номер", "Плановая дата исполнения", "Время исполнения", ""]}
      rows={reports?.map((report) => ({
        cells: [
          cell(report.metaobjectcaption),
          cell(report.docstatuscaption),
          cell(Helpers.formatDateFromString(report.taskCreateDate)),
          cell(report.taskDocNumber),
          cell(Helpers.formatDateFromString(report.taskExecutionDate)),
          cell(report.taskExecutionTime),
          <Button
            key="open"
            size="small"
            endIcon={<LaunchIcon />}
            onClick={() => {
              // A report with an empty id still shows the button, but a click does nothing, since
              // the route could not be filled.
              if (report.id !== "") void go(link("/task_reports/:id", { id: report.id }));
            }}
          >
            Перейти
          </Button>,
        ],
      }))}
    />
  );
}
