import { Helpers } from "#/utils/helpers.tsx";

const notDefined = "Не определено";

/** A price of a handbook card or row, "500.0 ₽", or "Не определено" without one. */
export function priceOrNotDefined(value: number | undefined): string {
  return value === undefined ? notDefined : `${Helpers.formatDecimal(value)} ₽`;
}

/** A percent, "17.5%", or "Не определено" without one. */
export function percentOrNotDefined(value: number | undefined): string {
  return value === undefined ? notDefined : `${Helpers.formatDecimal(value)}%`;
}

/** "Да" or "Нет" of a flag; nothing without it. */
export function yesNo(flag: boolean | undefined): string | undefined {
  return flag === undefined ? undefined : flag ? "Да" : "Нет";
}
