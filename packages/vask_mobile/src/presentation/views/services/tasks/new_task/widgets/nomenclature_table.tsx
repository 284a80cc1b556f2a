/*
 * Keeps the products of a form in a form array and shows them as a table. The array is the single
 * source: the rows are derived from its snapshot, and initial rows, picks and deletions are all
 * written back to it. Each write drops records equal to an earlier one, so a product appears once
 * however it arrived.
 */
import type { TaskCpiEntity } from "@vask/domain";
import { type FormGroup, useControlSnapshot } from "@vask/forms";
import { useLayoutEffect, useState } from "react";
import { ErrorFormMessage } from "#/presentation/widgets/form/index.ts";
import { ModalBottomSheetWidget } from "#/presentation/widgets/modal_bottom_sheet_widget.tsx";
import { EditableTableWidget } from "#/presentation/widgets/table/index.ts";
import { AddRowButton } from "./add_row_button.tsx";
import { CycleInfoPickList } from "./cycle_info_pick_list.tsx";
import {
  type RecordColumn,
  type RowArray,
  rowArray,
  rowTexts,
  tableColumns,
  tableRows,
  writeDistinctRecords,
} from "./form_rows.ts";
import { Nomenclature } from "./nomenclature.ts";

export interface NomenclatureTableProps {
  /** Holds the form array "nomenclature". */
  readonly form: FormGroup;
  /** The product rows of the task or report being edited. */
  readonly initialRows?: readonly TaskCpiEntity[] | undefined;
}

/**
 * `rowTexts` rebuilds a record from these columns alone, so every field of `Nomenclature` must be
 * listed; one left out would be lost from the remaining rows at the first deletion.
 */
const columns: readonly RecordColumn<Nomenclature>[] = [
  { field: "nmclName", title: "Наименование" },
  { field: "tradeName", title: "Торговое наименование" },
  { field: "mnnName", title: "МНН" },
  { field: "mnfctrName", title: "Производитель" },
  { field: "mnfctrCountry", title: "Страна производителя" },
  { field: "mainSupplier", title: "Поставщик" },
  { field: "isJnvlp", title: "ЖНВЛП" },
  { field: "clcPrdInfoId", title: "ID", isOptional: true },
];
const editableColumns = tableColumns(columns);

/**
 * Reads the array at the moment of the call, so successive appends build on each other. A record
 * already present keeps its place and the new copy is dropped.
 */
const append = (array: RowArray<Nomenclature>, record: Nomenclature) =>
  writeDistinctRecords(array, [...array.rawValue, record]);

/** The products of a task in "nomenclature": picked from cycle information, deleted in the table. */
export function NomenclatureTable({ form, initialRows }: NomenclatureTableProps) {
  const array = rowArray<Nomenclature>(form, "nomenclature");
  const records = useControlSnapshot(array).rawValue;
  // Keeps the rows of the first render. A parent passing a new array later does not rerun the
  // effect, which would bring back rows the user has deleted.
  const [initial] = useState(() => initialRows ?? []);
  // Before the first paint, so an edited task shows its rows at once.
  useLayoutEffect(() => {
    // Running twice over the same rows adds nothing, since equal records are left out.
    for (const row of initial) append(array, Nomenclature.fromTaskCpi(row));
  }, [array, initial]);

  const openPicker = () =>
    void ModalBottomSheetWidget.show(
      <CycleInfoPickList onPick={(entry) => append(array, Nomenclature.fromCycleInfo(entry))} />,
      { label: "Цикловая информация" },
    );

  return (
    <>
      <EditableTableWidget
        columns={editableColumns}
        rows={tableRows(columns, records)}
        onUpdate={(rows) =>
          writeDistinctRecords(
            array,
            rows.map((row) => new Nomenclature(rowTexts(columns, row))),
          )
        }
        showDelete
        isRowTapDisabled
      />
      <ErrorFormMessage form={form} controlName="nomenclature" message="Необходимо добавить хотя бы один элемент" />
      <AddRowButton label="Добавить" onPressed={openPicker} />
    </>
  );
}
