/*
 * Turns the lists kept in a report into read-only tables. A table is described by its columns,
 * each pairing a caption with a function that reads the cell's text from a row; ReportTable
 * applies these functions to the rows and hands plain texts to TableWidget. Captions and cells
 * come from the same pairs, so they cannot get out of step when a column is added or moved. Goals
 * are the one list that is sorted first.
 */
import {
  type TaskAccRecEntity,
  type TaskAgReportEntity,
  TaskAgReportStatus,
  type TaskCntctPrsnEntity,
  type TaskCpiEntity,
} from "@vask/domain";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import { Helpers } from "#/utils/helpers.tsx";

/** A column: its caption and the text of a row's cell ("-" when there is none). */
type Columns<T> = readonly (readonly [caption: string, cell: (row: T) => string | undefined])[];

/**
 * An unknown value stays undefined and ends up as "-", so it can be told apart from a definite
 * "Нет".
 */
const yesNo = (value: boolean | undefined) => (value === undefined ? undefined : value ? "Да" : "Нет");

/** A read-only table of a report; left out when the report has no such list. */
function ReportTable<T>({
  title,
  columns,
  rows,
}: {
  title: string;
  columns: Columns<T>;
  rows: readonly T[] | undefined;
}) {
  // A missing list and an empty one differ: undefined draws nothing, while an empty list still
  // gives a table with its title and a count of 0.
  if (rows === undefined) return null;
  // The dash stands in only for a missing text. An empty string is kept, and its cell stays blank.
  return (
    <TableWidget
      title={title}
      count={rows.length}
      columns={columns.map(([caption]) => caption)}
      rows={rows.map((row) => ({ cells: columns.map(([, cell]) => cell(row) ?? "-") }))}
    />
  );
}

const personColumns: Columns<TaskCntctPrsnEntity> = [
  ["ФИО", (row) => row.prsnFio],
  ["Должность", (row) => row.post],
  ["Номер", (row) => row.phone],
  ["Почта", (row) => row.email],
  ["Комментарий", (row) => row.cagentComment],
];

/**
 * Sums and shares arrive as texts and are shown as stored; only the date is formatted.
 */
const receivableColumns: Columns<TaskAccRecEntity> = [
  ["Контрагент", (row) => row.cagentName],
  ["Договор", (row) => row.contractNumber],
  ["Плановая дата оплаты", (row) => Helpers.formatDateFromString(row.contractDate)],
  ["Компания", (row) => row.company],
  ["ОДЗ", (row) => row.totalReceivables],
  ["ПДЗ", (row) => row.overdueAccountsReceivable],
  ["Доля ПДЗ в ОДЗ", (row) => row.overdueInTotal],
];

const nomenclatureColumns: Columns<TaskCpiEntity> = [
  ["Наименование", (row) => row.cpiNmclName],
  ["ТН", (row) => row.cpiDrugName],
  ["МНН", (row) => row.cpiMnnName],
  ["Производитель", (row) => row.cpiMnfctrName],
  ["Страна производителя", (row) => row.cpiMnfctrCountry],
  ["Поставщик", (row) => row.cpiMainSupplier],
  ["ЖНВЛП", (row) => yesNo(row.cpiIsJnvlp)],
];

/**
 * The row keeps its status as text while the codes are turned into strings to compare, so a code
 * of 5 would match "5" but not "05". A status that matches no code is shown as "-".
 */
const goalColumns: Columns<TaskAgReportEntity> = [
  ["Номер", (row) => row.goalNumber],
  ["Цель", (row) => row.goal],
  ["Примечание к цели", (row) => row.goalDescription],
  ["Исполнитель", (row) => row.executorFio],
  [
    "Статус исполнителя",
    (row) => TaskAgReportStatus.values.find((status) => String(status.code) === row.goalStatus)?.caption,
  ],
  ["Примечание исполнителя", (row) => row.executorDescription],
];

/** Goals ordered by their numbers as texts ("10" before "2"); goals without a number come last. */
export function goalsInOrder(goals: readonly TaskAgReportEntity[]): readonly TaskAgReportEntity[] {
  // sort works in place, so it is given a copy and the report's own list keeps its order. Goals
  // with equal numbers stay in the order they came in.
  return [...goals].sort((a, b) => {
    if (a.goalNumber === undefined || b.goalNumber === undefined) {
      // With both numbers missing this is 1 - 1 = 0, a tie. With only the first missing it is 1 -
      // 0 = 1, which puts that goal after the other.
      return Number(a.goalNumber === undefined) - Number(b.goalNumber === undefined);
    }
    // The operators compare character by character and ignore the locale, so "1.10" comes before
    // "1.2".
    return a.goalNumber < b.goalNumber ? -1 : a.goalNumber > b.goalNumber ? 1 : 0;
  });
}

export const ContactPersonsTable = ({ rows }: { rows: readonly TaskCntctPrsnEntity[] | undefined }) => (
  <ReportTable title="Контактные лица" columns={personColumns} rows={rows} />
);

export const ReceivablesTable = ({ rows }: { rows: readonly TaskAccRecEntity[] | undefined }) => (
  <ReportTable title="Дебиторская задолженность" columns={receivableColumns} rows={rows} />
);

export const NomenclatureTable = ({ rows }: { rows: readonly TaskCpiEntity[] | undefined }) => (
  <ReportTable title="Перечень номенклатуры" columns={nomenclatureColumns} rows={rows} />
);

/**
 * An undefined list is passed on unsorted, so that the table is left out; an empty array is truthy
 * and still goes through the sort.
 */
export const GoalsTable = ({ rows }: { rows: readonly TaskAgReportEntity[] | undefined }) => (
  <ReportTable title="Дополнительные цели" columns={goalColumns} rows={rows && goalsInOrder(rows)} />
);
