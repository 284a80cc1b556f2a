import type { NomenclatureBaseEntity, PriorityAuctionSpecificationLotBaseEntity } from "@vask/domain";
import { ModalBottomSheetWidget } from "../../../widgets/modal_bottom_sheet_widget.tsx";
import { useSkeletonMode } from "../../../widgets/skeleton_mode.tsx";
import { TableWidget } from "../../../widgets/table/table_widget.tsx";
import { compareLotPositions } from "../lot_order.ts";
import { NomenclatureSelectionWidget } from "./nomenclature_selection_widget.tsx";

type Lot = PriorityAuctionSpecificationLotBaseEntity;

const columns: readonly (readonly [string, keyof Lot & string])[] = [
  ["Номер позиции", "lotspecPos"],
  ["МНН", "innr"],
  ["Дозировка+Фасовка", "formname"],
  ["Единицы измерения", "unitsname"],
  ["Количество ед", "lotspecnum"],
  ["Лекарственная форма", "drugfmnmr"],
  ["НМЦ за ед. (руб)", "lotspecprice"],
  ["Наименование товара", "prodnm"],
  ["Торговое наименование", "tradenmr"],
  ["Характеристика товара", "form"],
  ["Средняя цена за уп.", "avgprice"],
];
const titles = columns.map(([title]) => title);
const chosenColor = "#E8F5E9";

const placeholderLots = Array.from({ length: 5 }, () => ({ cells: titles.map(() => "Значение") }));

/** The tender's lots in position order; a lot with a chosen nomenclature row is green. */
export function PriorityAuctionsSpecificationWidget({
  lots,
  selection,
  onSelected,
}: {
  lots: readonly Lot[];
  selection: ReadonlyMap<string, number>;
  onSelected: (row: NomenclatureBaseEntity, lotKey: string) => void;
}) {
  const isSkeleton = useSkeletonMode();
  const rows = isSkeleton
    ? placeholderLots
    : [...lots].sort(compareLotPositions).map((lot) => ({
        cells: columns.map(([, field]) => {
          const value = lot[field];
          return typeof value === "string" ? value : "";
        }),
        color: selection.has(lot.meta.key) ? chosenColor : "#FFFFFF",
        onSelect: () =>
          void ModalBottomSheetWidget.show(
            <NomenclatureSelectionWidget lotKey={lot.meta.key} rows={lot.nmcl ?? []} onSelected={onSelected} />,
            { title: "Номенклатура ВАСК" },
          ),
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
    />
  );
}
