import type { OrderPositionEntity } from "@vask/domain";
import { unsetPositionValue } from "@vask/domain";
import { Helpers } from "#/utils/helpers.tsx";

/** A stored number of an order line as shown: the reader's mark for a missing value reads as no value. */
export function shownPositionNumber(text: string | undefined): string | undefined {
  return text === unsetPositionValue ? undefined : text;
}

/** The label and value of the line's tax, reference prices and mark-ups, as both line cards show them. */
export function positionMarkupRows(position: OrderPositionEntity): [string, string | undefined][] {
  return [
    ["НДС", position.nds],
    ["ГРЦ", Helpers.stringWithPrice(shownPositionNumber(position.grc))],
    ["ПДЦ", Helpers.stringWithPrice(position.pdc)],
    ["Наценка", position.margin],
    ["Предельная надбавка", shownPositionNumber(position.maxIncrease)],
    ["Дополнительный бонус", position.additionalBonus],
  ];
}
