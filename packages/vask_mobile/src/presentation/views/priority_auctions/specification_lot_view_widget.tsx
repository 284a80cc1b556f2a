import type { SpecificationLotBaseEntity } from "@vask/domain";
import type { ReactNode } from "react";
import { CardActionButtonWidget } from "#/presentation/widgets/list_item/card_action_button_widget.tsx";
import { useSkeletonMode } from "#/presentation/widgets/skeleton_mode.tsx";
import type { TableRowData } from "#/presentation/widgets/table/table_rows.ts";
import { TableWidget } from "#/presentation/widgets/table/table_widget.tsx";
import { compareLotPositions } from "./lot_order.ts";

/** The specification columns both lot tables show, with the field of each. */
export const lotColumns = [
  ["МНН", "innr"],
  ["Дозировка+Фасовка", "formname"],
  ["Единицы измерения", "unitsname"],
  ["Количество ед", "lotspecnum"],
  ["Лекарственная форма", "drugfmnmr"],
  ["НМЦ за ед. (руб)", "lotspecprice"],
  ["Наименование товара", "prodnm"],
  ["Торговое наименование", "tradenmr"],
  ["Характеристика товара", "form"],
] as const satisfies readonly (readonly [string, keyof SpecificationLotBaseEntity])[];

const titles = lotColumns.map(([title]) => title);

// Placeholder words: two in the first, seventh and eighth column, one in the others.
const placeholderRow = titles.map((_, index) => ([0, 6, 7].includes(index) ? "Лекарство таблетки" : "Значение"));
const placeholderRows = Array.from({ length: 5 }, () => ({ cells: placeholderRow }));

/** The specification lines of a tender, in position order, with a header button leading on. */
export function SpecificationLotViewWidget({
  lots,
  buttonLabel,
  onButtonPressed,
}: {
  lots: readonly SpecificationLotBaseEntity[];
  buttonLabel: string;
  onButtonPressed: () => void;
}) {
  const isSkeleton = useSkeletonMode();
  const rows = isSkeleton
    ? placeholderRows
    : [...lots].sort(compareLotPositions).map((lot) => ({
        cells: lotColumns.map(([, field]) => lot[field] ?? ""),
      }));
  return (
    <LotTable
      titles={titles}
      rows={rows}
      count={isSkeleton ? 0 : lots.length}
      headerAction={<CardActionButtonWidget label={buttonLabel} color="#0D51A0" onPressed={onButtonPressed} />}
    />
  );
}

/** The lot table of a tender: ten rows a page, searchable over every column. */
export function LotTable({
  titles,
  rows,
  count,
  headerAction,
}: {
  titles: readonly string[];
  rows: readonly TableRowData[];
  count: number;
  headerAction?: ReactNode;
}) {
  return (
    <TableWidget
      title="Спецификация лота"
      count={count}
      columns={titles}
      rows={rows}
      rowsPerPage={10}
      showSearch
      searchColumns={titles}
      headerAction={headerAction}
    />
  );
}
