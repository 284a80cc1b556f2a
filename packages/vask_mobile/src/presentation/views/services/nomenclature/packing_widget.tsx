/*
 * Turns a product's packing list into a table with one row per packing.
 */
import type { PackingEntity } from "@vask/domain";
import { TableWidget } from "#/presentation/widgets/table/index.ts";
import type { TableRowData } from "#/presentation/widgets/table/table_rows.ts";

/**
 * The order is shared with createRow, which fills its cells by position: a column added or moved
 * here needs the same change there.
 */
const columns = ["Наименование", "Коэффициент упаковки", "Значение", "Тип значения", "Итого в упаковке"];

function createRow(packing: PackingEntity): TableRowData {
  return {
    cells: [
      packing.mnnName ?? "",
      packing.packingFactor ?? "",
      packing.packingMeaning ?? "",
      packing.packingMeaningType ?? "",
      packing.packingTotal ?? "",
    ],
  };
}

/** The packing table of a product; a product without a packing list has none. */
export function PackingWidget({ packing }: { packing: readonly PackingEntity[] | undefined }) {
  // Only undefined draws nothing; an empty list still gives the table, with a count of 0.
  if (packing === undefined) return null;
  return (
    <TableWidget
      title="Описание по ПП РФ №1380"
      count={packing.length}
      columns={columns}
      rows={packing.map(createRow)}
    />
  );
}
