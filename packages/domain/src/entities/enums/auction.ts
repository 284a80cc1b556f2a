/*
 * Defines the fixed value sets an auction record can hold, each tying a member name to a Russian
 * caption and a code. AuctionActions is keyed by text codes, the other sets by numbers, and lookup
 * by code goes through the helpers imported from core. The sets are independent: the same number
 * or name can occur in several of them with different meanings, so a code makes sense only
 * together with its own set. Each constant is paired with a type of the same name, so one import
 * serves both as value and as annotation.
 */
import { enumWithNumberCodes, enumWithTextCodes, type MemberOf } from "../../core/index.ts";

/**
 * Neither captions nor codes are unique here. bindingCodes and linkCodes share a caption but
 * differ in code, while notParticip and notParticipDecline share the code "not_particip". Lookup
 * by code takes the first match, so "not_particip" gives notParticip, and moving
 * notParticipDecline above it would change that result.
 */
export const AuctionActions = enumWithTextCodes("AuctionActions", {
  bindingCodes: ["Привязать коды", "binding_codes"],
  priceCalc: ["Отправить на расчет", "price_calc"],
  sendToWork: ["Передать в обработку", "send_to_work"],
  readyToWork: ["Принять в работу", "ready_to_work"],
  reject: ["Отказ", "reject"],
  notParticip: ["Не участвуем", "not_particip"],
  linkCodes: ["Привязать коды", "link_codes"],
  notParticipDecline: ["Отказаться от участия", "not_particip"],
  participate: ["Принять участие", "participate"],
});
export type AuctionActions = MemberOf<typeof AuctionActions>;

/**
 * Codes are sparse, so position and code must not be mixed up: inProgress is third in the table,
 * at index 2, but has code 505.
 */
export const AuctionDocstatus = enumWithNumberCodes("AuctionDocstatus", {
  newStatus: ["Новый", 1],
  assortmentDevelopment: ["Проработка ассортимента", 36],
  inProgress: ["В работе", 505],
  notParticipating: ["Не участвуем", 540],
  bidSubmitted: ["Заявка подана", 545],
  lost: ["Проигран", 555],
  won: ["Выигран", 560],
  contractConcluded: ["Контракт заключен", 565],
  priceCalculation: ["Расчет цен", 570],
  processing: ["Обработка", 575],
  calculationCompleted: ["Расчет выполнен", 580],
  bidProcessing: ["Обработка заявки", 582],
  participate: ["Участвуем", 585],
  rejection: ["Отказ", 590],
  requisitionRejected: ["Заявка отклонена", 592],
  codeAssignment: ["Привязка кодов", 595],
  vendorRejection: ["Отказ поставщика", 597],
});
export type AuctionDocstatus = MemberOf<typeof AuctionDocstatus>;

/**
 * Codes differ from AuctionDocstatus even where names agree: lost is 8 here and 555 there,
 * contractConcluded is 3 here and 565 there.
 */
export const AuctionStatus = enumWithNumberCodes("AuctionStatus", {
  win: ["Выигран", 1],
  applicationSubmitted: ["Заявка подана", 2],
  contractConcluded: ["Контракт заключен", 3],
  contractClosed: ["Контракт закрыт", 4],
  notApplied: ["Не подана заявка", 5],
  didntHappen: ["Не состоялся", 6],
  notTakePart: ["Не участвуем", 7],
  lost: ["Проигран", 8],
  assortmentDevelopment: ["Ассортиментная проработка", 9],
  productSupplied: ["Контракт закрыт: Товар клиенту поставлен", 10],
  provisioningReturned: ["Контракт закрыт: Обеспечение ГК возвращено", 11],
  canceled: ["Отменен", 12],
  rejectedOne: ["Отклонили - 1ч", 13],
  rejectedTwo: ["Отклонили - 2ч", 14],
  bindCodes: ["Привязать коды", 15],
  allocatePC: ["Выделить ПК", 16],
});
export type AuctionStatus = MemberOf<typeof AuctionStatus>;

/**
 * Codes run from 1 to 24 in table order, one more than the member's index. bindCodes is 10 here
 * but 15 in AuctionStatus, so the two status fields need their own lookups.
 */
export const AuctionProcessStatus = enumWithNumberCodes("AuctionProcessStatus", {
  readyGame: ["Готов к игре", 1],
  finalBottomLine: ["Завершено итог", 2],
  selectSend: ["Запросы отправлены", 3],
  notCOKolvo: ["ЦО без количества", 4],
  loadBottomLineWin: ["Загрузка Итог РЦ выигран", 5],
  managerOBP: ["Менеджер ОБП", 6],
  notReadyGame: ["Не готов к Игре (Превышение суммы лота)", 7],
  notRequired: ["Не требуется", 8],
  supplierRefusal: ["Отказ поставщика", 9],
  bindCodes: ["Привязать коды", 10],
  calculationCK: ["Расчет ЦК", 11],
  pricing: ["Ценообразование", 12],
  notCOgp: ["ЦО без ГП", 13],
  inWork: ["Ценообразование: внести бонусы", 14],
  pricingBonus: ["В работе у РМ", 15],
  formationSelect: ["Формирование запросов", 16],
  selectCVPpk: ["Запросы ЦВП/ПК", 17],
  selectPK: ["Запросы ПК (ЦВП не запрашивать)", 18],
  notParticipate: ["Не участвуем", 19],
  highlightPK: ["Выделить ПК", 20],
  checkAssortment: ["Проверить ассортимент", 21],
  assortmentOBP: ["ОБП ассортимент", 22],
  fillList: ["Залить список", 23],
  end: ["Завершено", 24],
});
export type AuctionProcessStatus = MemberOf<typeof AuctionProcessStatus>;

/**
 * The number words in the names are not codes: fourFZ (44-ФЗ) has code 3 and twoFZ (223-ФЗ) has
 * code 4.
 */
export const AuctionType = enumWithNumberCodes("AuctionType", {
  procurementOZ: ["Закупки ОЗ", 1],
  procurementSupplier: ["Закупки у ед. поставщика (ЗМО)", 2],
  fourFZ: ["44-ФЗ", 3],
  twoFZ: ["223-ФЗ", 4],
  oneOffsByItem: ["Разовые по пунктам 44-ФЗ", 5],
  preliminary: ["Предварительные", 6],
  commercialSales: ["Коммерческие продажи", 7],
  selectPrice: ["Запрос цен", 8],
  placingOffer: ["Размещение оферты", 9],
  shipmentsSecondary: ["Отгрузки вторичнику", 10],
  mixedLots: ["Смешанные лоты", 11],
});
export type AuctionType = MemberOf<typeof AuctionType>;

/**
 * contractConcluded is 4 in this set, against 3 in AuctionStatus and 565 in AuctionDocstatus.
 */
export const AuctionGkStatus = enumWithNumberCodes("AuctionGkStatus", {
  closedQuestions: ["Вопросы закрыты", 1],
  onlyOnes: ["Единственные", 2],
  contractPosted: ["Контракт вывешен", 3],
  contractConcluded: ["Контракт заключен", 4],
  contractWithCustomer: ["Контракт у заказчика", 5],
  replayFAS: ["Переигровка ФАС", 6],
  signedByUs: ["Подписан нами", 7],
  summaryProtocol: ["Протокол итогов", 8],
  addAgreementPosted: ["Доп. соглашение вывешено", 9],
  addAgreementSignedByUs: ["Доп. соглашение подписано нами", 10],
  addAgreementSigned: ["Доп. соглашение подписано", 11],
  prPosted: ["ПР вывешен", 12],
  contractAfterPr: ["Контракт после ПР", 13],
});
export type AuctionGkStatus = MemberOf<typeof AuctionGkStatus>;

/**
 * Tells lots by their number of positions; code 2 means multi-position here but mixed in
 * AuctionLotType.
 */
export const AuctionLotStructure = enumWithNumberCodes("AuctionLotStructure", {
  singlePosition: ["Однопозиционный", 1],
  multiPosition: ["Многопозиционный", 2],
});
export type AuctionLotStructure = MemberOf<typeof AuctionLotStructure>;

/**
 * Codes start at 0, so notDefined has a falsy code: test for an absent code with a comparison to
 * null or undefined, not by truthiness.
 */
export const AuctionLotType = enumWithNumberCodes("AuctionLotType", {
  notDefined: ["Не определен", 0],
  monolot: ["Монолот", 1],
  mixed: ["Смешанный", 2],
});
export type AuctionLotType = MemberOf<typeof AuctionLotType>;

export const AuctionMarketType = enumWithNumberCodes("AuctionMarketType", {
  br: ["БР", 1],
  kr: ["КР", 2],
});
export type AuctionMarketType = MemberOf<typeof AuctionMarketType>;

/**
 * Says how a delay in days is counted, in banking days (1) or calendar days (2).
 */
export const AuctionDelayDaysType = enumWithNumberCodes("AuctionDelayDaysType", {
  banking: ["Банковские", 1],
  calendar: ["Календарные", 2],
});
export type AuctionDelayDaysType = MemberOf<typeof AuctionDelayDaysType>;
