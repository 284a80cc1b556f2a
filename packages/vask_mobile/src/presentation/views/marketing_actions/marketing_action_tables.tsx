/*
 * Turns three kinds of marketing action rows into text tables. Each exported widget pairs its rows
 * with a fixed column list, and the shared RowsTable maps captions and fields to the cells that
 * TableWidget draws. The column lists decide both the order and the content of the cells, and the
 * Columns type ties their field names to the row type.
 */
import Box from "@mui/material/Box";
import type { MarketingActionFactEntity, MarketingActionFactSaleEntity, MarketingActionPlanEntity } from "@vask/domain";
import { useMemo } from "react";
import { TableWidget } from "#/presentation/widgets/table/index.ts";

/** A table's columns: the caption and the field of the row it shows. */
type Columns<T> = readonly (readonly [caption: string, field: keyof T & string])[];

// The columns plans and facts start with.
const productColumns = [
  ["РУ", "ru"],
  ["ЦФО", "cfoName"],
  ["Контрагент", "cagent"],
  ["Поставщик", "supplier"],
  ["Торговая группа", "prdGroup"],
  ["Товарное направление", "prdDirection"],
  ["МНН", "mnnName"],
  ["Номенклатура", "nmclName"],
] as const;

/**
 * The spread puts the shared product columns first; the order of the entries is the order on
 * screen, and a caption stays with its field because both sit in one pair.
 */
const planColumns: Columns<MarketingActionPlanEntity> = [
  ...productColumns,
  ["План, уп", "mactionPlan"],
  ["Факт, уп", "mactionFact"],
  ["План, руб", "mactionPlanRub"],
  ["Факт, руб", "mactionFactRub"],
  ["Менеджер", "manager"],
];

const factColumns: Columns<MarketingActionFactEntity> = [
  ...productColumns,
  ["Факт, уп", "mactionFact"],
  ["Факт, руб", "mactionFactRub"],
  ["Менеджер", "manager"],
];

/**
 * Spelled out in full because the seller and sale columns stand between "Контрагент" and
 * "Поставщик", where the shared list has nothing.
 */
const factSaleColumns: Columns<MarketingActionFactSaleEntity> = [
  ["РУ", "ru"],
  ["ЦФО", "cfoName"],
  ["Контрагент", "cagent"],
  ["Контрагент ИНН", "cagentInn"],
  ["Контрагент реальный", "cagentReal"],
  ["Контрагент реальный ИНН", "cagentRealInn"],
  ["Менеджер", "manager"],
  ["Аукцион", "auction"],
  ["Регион", "regionName"],
  ["Дата продажи", "saleDate"],
  ["Тип продажи", "saleType"],
  ["Поставщик", "supplier"],
  ["Торговая группа", "prdGroup"],
  ["Товарное направление", "prdDirection"],
  ["МНН", "mnnName"],
  ["Номенклатура", "nmclName"],
  ["Выручка с НДС", "incomeNds"],
  ["Выручка без НДС", "incomeWoNds"],
  ["Себестоимость без НДС", "costWoNds"],
  ["Бонус", "bonus"],
  ["Кредит-нота", "credit"],
  ["Резерв под расторжение", "reserv"],
  ["Количество", "volume"],
  ["Валовая прибыль", "grossProfit"],
];

/**
 * Text passes unchanged, including an empty string; a value of another type, such as undefined,
 * becomes "-".
 */
function cellOf(value: unknown): string {
  return typeof value === "string" ? value : "-";
}

/** Every row of the list, as the backend sent its texts, "-" for an absent one; the rows in sight are drawn. */
function RowsTable<T>({ columns, rows }: { columns: Columns<T>; rows: readonly T[] | undefined }) {
  // The column lists are module constants, so their identity never changes and the captions are
  // computed once per mounted table.
  const captions = useMemo(() => columns.map(([caption]) => caption), [columns]);
  // Undefined rows stay undefined instead of becoming an empty list, so TableWidget can tell "no
  // list" from "a list without rows". The cells are rebuilt when the row array is replaced, so a
  // change made inside the same array would not show.
  const cells = useMemo(
    () => rows?.map((row) => ({ cells: columns.map(([, field]) => cellOf(row[field])) })),
    [columns, rows],
  );
  // minHeight 0 lets this flex child shrink below its content's height; otherwise a long table
  // could push the box past the page instead of staying within it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: 1 }}>
      <TableWidget columns={captions} rows={cells} zeroMargin virtualised />
    </Box>
  );
}

export function MarketingActionPlansWidget({ plans }: { plans: readonly MarketingActionPlanEntity[] | undefined }) {
  return <RowsTable columns={planColumns} rows={plans} />;
}

export function MarketingActionFactsWidget({ facts }: { facts: readonly MarketingActionFactEntity[] | undefined }) {
  return <RowsTable columns={factColumns} rows={facts} />;
}

export function MarketingActionFactSalesWidget({
  sales,
}: {
  sales: readonly MarketingActionFactSaleEntity[] | undefined;
}) {
  return <RowsTable columns={factSaleColumns} rows={sales} />;
}
