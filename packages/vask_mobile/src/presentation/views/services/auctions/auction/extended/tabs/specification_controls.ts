/*
 * Flattens an auction's specification into one record of form controls. The pricing fields, the
 * row count and the files come first, then a control for each column of each row, named by column
 * key and row index. The table finds a cell by building the same name, so the row count tells how
 * far the indexes run.
 */
import type { AuctionEntity, PickedFile } from "@vask/domain";
import { FormControl } from "@vask/forms";
import type { AuctionColumn } from "./column_controls.ts";
import { rowField } from "./column_controls.ts";

/**
 * This name and "files" share the record with the cells; they cannot clash, since a cell's name
 * ends in a digit.
 */
export const specificationCount = "length";
export const specificationFiles = "files";

/**
 * No key may end in a digit: with keys "a" and "a1", row 10 of the first and row 0 of the second
 * would both be "a10".
 */
export const specTitles: readonly AuctionColumn[] = [
  { key: "isActive", title: "А" },
  { key: "itemNumber", title: "№ п/п" },
  { key: "nameRc", title: "Наименование" },
  { key: "mnn", title: "МНН" },
  { key: "mnfctrName", title: "Производитель" },
  { key: "prdCountryName", title: "Страна происхождения" },
  { key: "expiration", title: "Срок годности, мес" },
  { key: "supplier", title: "Поставщик" },
  { key: "itemCount", title: "Количество" },
  { key: "isJnvlp", title: "ЖНВЛП" },
  { key: "grcNds", title: "ГРЦ с НДС" },
  { key: "delivePriceNds", title: "Цена поставки с НДС" },
  { key: "sumCost", title: "Сумма себестоимости" },
  { key: "itemsCount", title: "Количество для подачи" },
  { key: "itemsNeed", title: "Требуемая ед" },
  { key: "vaskPrice", title: "Цена для участия ВАСК" },
  { key: "nmckPackaging", title: "НМЦК за упаковку" },
  { key: "sumVaskAuctionNds", title: "Сумма аукциона ВАСК с НДС" },
  { key: "minMarkupPerc", title: "Минимальная наценка, %" },
  { key: "percentDown", title: "Процент снижения, %" },
  { key: "pdcDeviationFromGk", title: "Отклонение ПДЦ от цены ГК" },
  { key: "gpSolution", title: "Решение ГП" },
  { key: "pdc", title: "ПДЦ" },
  { key: "bonusRub", title: "Бонус, руб" },
  { key: "descriptionNds", title: "НДС" },
  { key: "sumParticipate", title: "Сумма для участия" },
  { key: "sumDemping", title: "Сумма для демпинга" },
  { key: "ru", title: "РУ" },
  { key: "st", title: "СТ" },
  { key: "sp", title: "СП" },
  { key: "priceCategory", title: "Категория прайса" },
  { key: "problemDate", title: "Срок проблематики" },
  { key: "problemDescription", title: "Описание проблематики" },
  { key: "ruNumber", title: "Номер РУ" },
  { key: "description", title: "Комментарий" },
];

/** The specification tab's own fields of the auction, as its pricing section shows them. */
export const pricingFields = [
  "costManager",
  "costManagerId",
  "resultUser",
  "resultUserId",
  "marginWin",
  "marginRc",
  "taskNumber",
  "taskDocstatusCaption",
  "marginUser",
] as const;

/**
 * Columns shown as a yes or no word; isActive is left out because its control holds a boolean.
 */
const yesNoColumns = new Set(["isJnvlp", "ru"]);

/** The name of a row's control: the column key and the row's index. */
export const rowControl = (key: string, row: number) => `${key}${row}`;

/**
 * Turns a row's field into the value its control holds, by column: a boolean, a word, or the field
 * unchanged.
 */
function rowValue(row: object, key: string): unknown {
  const field = rowField(row, key);
  if (key === "isActive") return field === "true";
  // Anything but the text "true" reads as "Нет", so an unknown value looks the same as a plain no.
  if (yesNoColumns.has(key)) return field === "true" ? "Да" : "Нет";
  return field;
}

/**
 * The specification tab's controls: the pricing fields, the row count, the attachments as picked files, then the
 * 35 controls of each specification row.
 */
export function getSpecificationControls(
  auction: AuctionEntity | undefined,
  files: readonly PickedFile[] | undefined,
): Record<string, FormControl<unknown>> {
  const controls: Record<string, FormControl<unknown>> = {};
  // Only null and undefined become null here; an empty text or a zero is kept.
  for (const name of pricingFields) controls[name] = new FormControl<unknown>(auction?.[name] ?? null);
  const rows = auction?.specificationResultsRc ?? [];
  // The count is taken once, when the controls are built, and must be written again if rows are
  // added or removed.
  controls[specificationCount] = new FormControl<unknown>(rows.length);
  // Null means no files were given, which stays distinct from an empty list.
  controls[specificationFiles] = new FormControl<unknown>(files ?? null);
  rows.forEach((row, index) => {
    // Two rows give isActive0 to description0, then isActive1 to description1: 70 cells, or 81
    // controls with the nine pricing fields, the count and the files.
    for (const { key } of specTitles) controls[rowControl(key, index)] = new FormControl<unknown>(rowValue(row, key));
  });
  return controls;
}
