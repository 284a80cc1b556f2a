/*
 * Describes the columns of three tables and builds their controls. A table is known by a pair, its
 * count name and its column list; the same pair must be used to build the controls here and to
 * read the rows in the tab. Requests and sales share one group, while the procurement objects get
 * a separate one.
 */
import type { AuctionCagentScrollEntity, AuctionEntity } from "@vask/domain";
import { FormControl } from "@vask/forms";
import { type AuctionColumn, columnControls } from "./column_controls.ts";

/**
 * Must differ from implCount, as both counts sit in the same group.
 */
export const requestCount = "lengthRequestCagent";
export const implCount = "lengthAuctionImpl";
export const cagentScrollCount = "lengthCagentScroll";
/** The request keys, one per request row: they pick whose procurement objects are loaded. */
export const requestIds = "cagentRequestId";

/**
 * The order here is the column order on screen. These keys and those of auctionImplTitles have
 * none in common, which matters because both sets of controls are merged into one object.
 */
export const requestCagentTitles: readonly AuctionColumn[] = [
  { key: "cagReqNumCrm", title: "Номер заявки в CRM" },
  { key: "cagReqNum1c", title: "Номер заявки в 1С" },
  { key: "cagCreateDate", title: "Дата создания" },
  { key: "auctionCode", title: "Код аукциона" },
  { key: "isAutoCreate", title: "Создана автоматически" },
  { key: "cagCagentName", title: "Контрагент" },
  { key: "receiptType", title: "Тип получения" },
  { key: "cagSecurityDate", title: "Дата обеспечения заявки" },
];

export const auctionImplTitles: readonly AuctionColumn[] = [
  { key: "cagentName", title: "Контрагент" },
  { key: "consigneeName", title: "Грузополучатель" },
  { key: "reliseDocDate", title: "Дата документа реализации" },
  { key: "transferDocs", title: "Номер документа реализации" },
  { key: "numberControl", title: "Контрольный номер" },
  { key: "payerTk", title: "Плательщик ТК" },
  { key: "recipientTk", title: "Получатель ТК" },
  { key: "status", title: "Статус" },
  { key: "amount", title: "Сумма" },
];

/**
 * Titles repeat, "Количество" for stepApplReady and problemItem for instance, so a column can be
 * told apart by its key but not by its heading.
 */
export const cagentScrollTitles: readonly AuctionColumn[] = [
  { key: "numberPp", title: "№ п/п" },
  { key: "numberLot", title: "Номер лота" },
  { key: "cagentName", title: "Поставщик" },
  { key: "nomenclature", title: "Номенклатура" },
  { key: "manufacturer", title: "Производитель" },
  { key: "packageInAppl", title: "В заявке, уп" },
  { key: "packageShip", title: "Отгружено, уп" },
  { key: "packageRemain", title: "Остаток, уп" },
  { key: "packageReserve", title: "Резерв, уп" },
  { key: "orderNotReady", title: "Количество, уп" },
  { key: "stepApplReady", title: "Количество" },
  { key: "problemItem", title: "Количество" },
  { key: "dateApplWait", title: "Дата прихода" },
  { key: "defectItem", title: "Количество, уп" },
  { key: "problemDate", title: "Срок проблематики" },
  { key: "problemDescription", title: "Описание проблематики" },
  { key: "problemCommentOz", title: "Комментарий" },
];

/** The requests tab's controls: the requests with their keys, then the implementations. */
export function getCagentRequestsControls(auction: AuctionEntity | undefined) {
  const requests = auction?.requestCagent;
  // On equal names a later spread would replace an earlier control. The keys keep the order of the
  // requests: for keys "a" and "b", a tap on row 1 loads "b". Without a request list the control
  // holds null, with an empty one an empty array.
  return {
    ...columnControls(requestCount, requestCagentTitles, requests),
    [requestIds]: new FormControl<unknown>(requests === undefined ? null : requests.map((request) => request.meta.key)),
    ...columnControls(implCount, auctionImplTitles, auction?.auctionImpl),
  };
}

/** The procurement objects of one request, as the sheet shows them. */
export function getCagentScrollControls(rows: readonly AuctionCagentScrollEntity[]) {
  // Meant for a group of its own: cagentName also occurs among the sales columns.
  return columnControls(cagentScrollCount, cagentScrollTitles, rows);
}
