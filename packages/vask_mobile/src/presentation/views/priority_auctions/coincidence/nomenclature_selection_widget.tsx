/*
 * Draws the searchable table of nomenclature rows offered for one lot inside a modal. The rows are
 * sorted first, then the column list turns each row into text cells. Selecting a row passes it
 * with the lot key to the caller and closes the modal; the widget itself keeps no record of the
 * choice.
 */
import type { NomenclatureBaseEntity } from "@vask/domain";
import { useModalRoute } from "#/presentation/core/modal_routes.tsx";
import { TableWidget } from "#/presentation/widgets/table/table_widget.tsx";
import { sortNomenclature } from "./coincidence_order.ts";

type Field = keyof NomenclatureBaseEntity & string;

/**
 * The optional third entry marks a yes/no field, which is shown as a word instead of its raw text.
 */
const columns: readonly (readonly [string, Field, "flag"?])[] = [
  ["Рейтинг совпадения", "rating"],
  ["Номер позиции", "lotspecPos"],
  ["МНН", "mnnName"],
  ["Дозировка+Фасовка", "formname"],
  ["Единицы измерения", "unitsname"],
  ["Количество ед", "lotspecnum"],
  ["Лекарственная форма", "drgForm"],
  ["НМЦ за ед. (руб)", "icp"],
  ["Наименование товара", "nmclName"],
  ["Торговое наименование", "drgName"],
  ["Характеристика товара", "drgDescription"],
  ["Поставщик", "mainSupplier"],
  ["НМ сумма за ед. (руб)", "lotspecvalue"],
  ["Количество в аукционе", "auctionCount"],
  ["Период дефектуры", "issueTerm"],
  ["НДС", "ndsState"],
  ["Цена прайса", "priceCost"],
  ["Сумма по позиции", "positionCost"],
  ["Наличие РУ", "isRu", "flag"],
  ["Наличие СТ-1", "isCt1", "flag"],
  ["Производитель", "mnfctrName"],
  ["ЖНВЛП", "isJnvlp", "flag"],
  ["Отечественный", "isNative", "flag"],
  ["Страна производства", "aplCountryName"],
  ["Срок годности, мес", "drgExpDate"],
  ["Коэф.", "packingFactor"],
  ["Количество в упаковках", "packingSize"],
  ["Количество действующего вещества", "packingMeaning"],
  ["Категория прайса", "priceCat"],
];
const titles = columns.map(([title]) => title);

/**
 * An absent value becomes an empty cell in an ordinary column but "Нет" in a flag column, because
 * only the text "true" gives "Да".
 */
function cell(row: NomenclatureBaseEntity, field: Field, kind: "flag" | undefined): string {
  const value = row[field];
  const text = typeof value === "string" ? value : "";
  if (kind === "flag") return text === "true" ? "Да" : "Нет";
  return text;
}

/** The nomenclature matched to one lot; a tap chooses the row for the lot and closes the sheet. */
export function NomenclatureSelectionWidget({
  lotKey,
  rows,
  onSelected,
}: {
  lotKey: string;
  rows: readonly NomenclatureBaseEntity[];
  onSelected: (row: NomenclatureBaseEntity, lotKey: string) => void;
}) {
  const route = useModalRoute();
  // sortNomenclature returns a copy, so the lot's own array keeps its order.
  const sorted = sortNomenclature(rows);
  return (
    <TableWidget
      title="Записей: "
      count={sorted.length}
      columns={titles}
      rowsPerPage={10}
      showSearch
      searchColumns={titles}
      rows={sorted.map((row) => ({
        cells: columns.map(([, field, kind]) => cell(row, field, kind)),
        // The handler holds the row itself, not its index, so sorting, searching and paging cannot
        // make it report another row. The caller is told first, and then the modal is closed.
        onSelect: () => {
          onSelected(row, lotKey);
          route.close();
        },
      }))}
    />
  );
}
