import type { OrderEntity } from "@vask/domain";
import { fileNamePart } from "#/data/files/safe_file_name.ts";
import { Helpers } from "#/utils/helpers.tsx";

const templateFallbackLabel = "КП";

/** The part after the last ".", or the whole name without one. */
export function extensionOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf(".") + 1);
}

function datedSumPrefix(order: OrderEntity | undefined): string {
  const date = Helpers.formatDatefromDateTime(order?.docDate) ?? "";
  return `${date}-${fileNamePart(Helpers.stringWithPrice(order?.totalAmount) ?? "")}`;
}

/** "dd.MM.yyyy-<sum>-<label>.<ext>"; the label is the matching template's short caption, "КП" without one. */
export function orderTemplateFileName(
  order: OrderEntity | undefined,
  templateFileName: string,
  pdfFilename: string,
): string {
  const template = order?.templates?.find((t) => t.filename === templateFileName && t.pdfFilename === pdfFilename);
  const label = fileNamePart(template?.shortCaption ?? templateFallbackLabel);
  return `${datedSumPrefix(order)}-${label}.${extensionOf(templateFileName)}`;
}

/** "заказ-dd.MM.yyyy-<sum>-<counterparty>.<ext of the file's own name>". */
export function orderFileSaveName(order: OrderEntity, fileName: string): string {
  return `заказ-${datedSumPrefix(order)}-${fileNamePart(order.cagentName ?? "")}.${extensionOf(fileName)}`;
}
