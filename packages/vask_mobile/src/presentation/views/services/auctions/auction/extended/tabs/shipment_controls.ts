/*
 * Declares the shipment table's columns and builds its form controls from the auction's
 * requestShipment rows. The one column list supplies both the keys and the headings, so a column
 * added there also reaches the controls.
 */
import type { AuctionEntity } from "@vask/domain";
import { type AuctionColumn, columnControls } from "./column_controls.ts";

/**
 * The count sits beside the column controls, so no column may take the key "length".
 */
export const shipmentCount = "length";

/**
 * Columns are told apart by key, not by title: "Количество" heads both wonCount and shCount.
 */
export const shipmentTitles: readonly AuctionColumn[] = [
  { key: "lotNumber", title: "Лот №" },
  { key: "itemNumber", title: "№ п/п" },
  { key: "nmclName", title: "Номенклатура" },
  { key: "temperature", title: "Температурный режим" },
  { key: "description", title: "Комментарий к позиции" },
  { key: "mnfctrName", title: "Производитель" },
  { key: "supplier", title: "Поставщик" },
  { key: "wonCount", title: "Количество" },
  { key: "wonPrice", title: "Цена" },
  { key: "wonAmountNds", title: "Сумма НДС" },
  { key: "wonAmount", title: "Сумма" },
  { key: "wonPriceTk", title: "Цена ТК" },
  { key: "wonAmountTkNds", title: "Сумма НДС ТК" },
  { key: "wonAmountTk", title: "Сумма ТК" },
  { key: "wonUnit", title: "Единица измерения" },
  { key: "wonUnitCount", title: "Количество в ед. изм." },
  { key: "wonPriceUnitNds", title: "Цена с НДС за ед. изм." },
  { key: "wonPriceUnitTk", title: "Цена ТК за ед. изм." },
  { key: "shCount", title: "Количество" },
  { key: "shUnit", title: "В ед. изм." },
  { key: "shExpense", title: "За счет пост." },
  { key: "shDefecation", title: "Дефектура" },
  { key: "shRemain", title: "Остаток" },
  { key: "shRemainUnit", title: "Остаток в ед. изм." },
];

/** The shipment tab's controls: the row count and one column control per title. */
export function getShipmentControls(auction: AuctionEntity | undefined) {
  // Without an auction the rows are passed as undefined, a case left to columnControls.
  return columnControls(shipmentCount, shipmentTitles, auction?.requestShipment);
}
