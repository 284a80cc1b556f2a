/*
 * Supplies the price-row parts of a handbook entry page and leaves the display and the loading to
 * HandbookEntryView, in the same way as the allowance view.
 */
import type { PriceEntity } from "@vask/domain";
import { type ActivePriceListCubit, useActivePriceList } from "#/presentation/core/hooks/order_hooks.ts";
import { Helpers } from "#/utils/helpers.tsx";
import { HandbookEntryView, type HandbookItemViewProps } from "./handbook_item_view.tsx";

/** Asks the open-row holder for the row of the view's key. */
export const getPricelistById = (holder: ActivePriceListCubit, key: string) => holder.getPrice(key);

/**
 * The tax rate, the grc value and the cost price go through the decimal formatter; names and
 * identifiers are shown as stored.
 */
function rows(price: PriceEntity) {
  return [
    { label: "Номенклатура", value: price.nomenclature },
    { label: "Номенклатура-идентификатор", value: price.nomenclatureId },
    { label: "Наименование МНН", value: price.mnnName },
    { label: "Поставщик", value: price.cagent },
    { label: "Поставщик-идентификатор", value: price.cagentId },
    { label: "НДС", value: Helpers.formatDecimal(price.nds) },
    { label: "ГРЦ", value: Helpers.formatDecimal(price.grc) },
    { label: "Себестоимость без НДС", value: Helpers.formatDecimal(price.costPrice) },
  ];
}

/** One price-list row. */
export function PricelistView(props: HandbookItemViewProps) {
  const holder = useActivePriceList();
  // The props are spread first, so the holder, loader, title and rows given below them take
  // precedence. Both getPricelistById and rows are module-level functions and keep their identity
  // between renders, which the loading effect relies on for the former.
  return (
    <HandbookEntryView<PriceEntity, ActivePriceListCubit>
      {...props}
      activeItemCubit={holder}
      load={getPricelistById}
      title={(price) => price.nomenclature ?? ""}
      rows={rows}
    />
  );
}
