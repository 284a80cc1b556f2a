import type { SpecificationLotBaseEntity } from "@vask/domain";
import { CardActionButtonWidget } from "../../widgets/list_item/card_action_button_widget.tsx";
import { useSkeletonMode } from "../../widgets/skeleton_mode.tsx";
import { TableWidget } from "../../widgets/table/table_widget.tsx";
import { compareLotPositions } from "./lot_order.ts";

const columns: readonly (readonly [string, keyof SpecificationLotBaseEntity])[] = [
  ["МНН", "innr"],
  ["Дозировка+Фасовка", "formname"],
  ["Единицы измерения", "unitsname"],
  ["Количество ед", "lotspecnum"],
  ["Лекарственная форма", "drugfmnmr"],
  ["НМЦ за ед. (руб)", "lotspecprice"],
  ["Наименование товара", "prodnm"],
  ["Торговое наименование", "tradenmr"],
  ["Характеристика товара", "form"],
];
const titles = columns.map(([title]) => title);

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
        cells: columns.map(([, field]) => (lot[field] as string | undefined) ?? ""),
      }));
  return (
    <TableWidget
      title="Спецификация лота"
      count={isSkeleton ? 0 : lots.length}
      columns={titles}
      rows={rows}
      rowsPerPage={10}
      showSearch
      searchColumns={titles}
      headerAction={<CardActionButtonWidget label={buttonLabel} color="#0D51A0" onPressed={onButtonPressed} />}
    />
  );
}
