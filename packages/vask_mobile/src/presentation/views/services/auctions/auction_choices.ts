import { AuctionDocstatus } from "@vask/domain";
import type { Choice } from "#/presentation/widgets/choice_sheet.tsx";

const pairs = (captions: readonly string[]): readonly Choice<number>[] =>
  captions.map((caption, index) => ({ caption, value: index + 1 }));

// The filter sheets keep their own caption lists, coded from 1 in this order; they are not the enumerations.

export const auctionStatusChoices: readonly Choice<number>[] = pairs([
  "Выигран",
  "Заявка подана",
  "Контракт заключен",
  "Контракт закрыт",
  "Не подана заявка",
  "Не состоялся",
  "Не участвуем",
  "Проигран",
  "Ассортиментная проработка",
  "Контракт закрыт: Товар клиенту поставлен",
  "Контракт закрыт: Обеспечение ГК возвращено",
  "Отменен",
  "Отклонили - 1ч",
  "Отклонили - 2ч",
  "Привязать коды",
  "Выделить ПК",
]);

export const auctionProcessStatusChoices: readonly Choice<number>[] = pairs([
  "Готов к игре",
  "Завершено итог",
  "Запросы отправлены",
  "ЦО без количества",
  "Загрузка Итог РЦ выигран",
  "Менеджер ОБП",
  "Не готов к Игре (Превышение суммы лота)",
  "Не требуется",
  "Отказ поставщика",
  "Привязать коды",
  "Расчет ЦК",
  "Ценообразование",
  "ЦО без ГП",
  "Ценообразование: внести бонусы",
  "В работе у РМ",
  "Формирование запросов",
  "Запросы ЦВП/ПК",
  "Запросы ПК (ЦВП не запрашивать)",
  "Не участвуем",
  "Выделить ПК",
  "Проверить ассортимент",
  "ОБП ассортимент",
  "Залить список",
  "Завершено",
]);

export const auctionGkStatusChoices: readonly Choice<number>[] = pairs([
  "Вопросы закрыты",
  "Единственные",
  "Контракт вывешен",
  "Контракт заключен",
  "Контракт у заказчика",
  "Переигровка ФАС",
  "Подписан нами",
  "Протокол итогов",
  "Доп. соглашение вывешено",
  "Доп соглашение подписано нами",
  "Доп соглашение подписано",
  "ПР вывешен",
  "Контракт после ПР",
]);

/** Every document status of an auction, in member order, for the document-status filter of auction pickers. */
export const auctionDocstatus: readonly Choice<AuctionDocstatus>[] = AuctionDocstatus.values.map((status) => ({
  caption: status.caption,
  value: status,
}));

/** The caption whose code, as decimal text, is the given text; nothing for an absent or unknown code. */
export function captionOfCode(
  choices: readonly { readonly caption: string; readonly code: number }[],
  text: string | undefined,
): string | undefined {
  return text === undefined ? undefined : choices.find((choice) => String(choice.code) === text)?.caption;
}

/** The caption of the filter list whose code, as decimal text, is the given text; nothing when none is. */
export function choiceCaption(choices: readonly Choice<number>[], text: string | undefined): string | undefined {
  return text === undefined ? undefined : choices.find((choice) => String(choice.value) === text)?.caption;
}
