import type { InputFormatter, TextEditingValue } from "#/presentation/widgets/form/input_formatters.ts";
import { formatMoney } from "#/utils/number_format.ts";

/** The typed digits read as kopecks: "123" is 1,23 ₽; a text that is no number is 0. */
function moneyOfDigits(text: string, sign: string, decimalDigits: number): string {
  const kept = text.replace(/[^0-9.]/g, "");
  const amount = /^\d*\.?\d*$/.test(kept) && /\d/.test(kept) ? Number(kept) : 0;
  return formatMoney(amount / 10 ** decimalDigits, sign);
}

/**
 * Typing and pasting reshape the text as money, the caret keeping its distance from the end; a deletion and an
 * emptied field stand as the user left them.
 */
export function moneyTextInputFormatter(decimalDigits: number, sign: string): InputFormatter {
  return (oldValue, newValue) => {
    if (newValue.text === "" || newValue.text.length < oldValue.text.length) return newValue;
    const text = moneyOfDigits(newValue.text, sign, decimalDigits);
    const fromEnd = newValue.text.length - newValue.caret;
    return { text, caret: Math.min(Math.max(text.length - fromEnd, 0), text.length) };
  };
}

/** The quantity counter's zero rule: an emptied field is "0", and a digit typed after that "0" replaces it. */
export const counterZeroRule: InputFormatter = (oldValue, newValue): TextEditingValue => {
  if (newValue.text === "") return { text: "0", caret: 1 };
  if (oldValue.text === "0" && newValue.text.length >= 2 && newValue.text.startsWith("0")) {
    return { text: newValue.text.slice(1), caret: 1 };
  }
  return newValue;
};

/** The count one up; nothing for an empty text. */
export function incremented(text: string): string | undefined {
  return text === "" ? undefined : String(BigInt(text) + 1n);
}

/** The count one down; nothing for an empty text and at "0", so it never goes below zero. */
export function decremented(text: string): string | undefined {
  return text === "" || text === "0" ? undefined : String(BigInt(text) - 1n);
}

/** The sheet's first count from a row's "itemsCount": 0 for none and for a text that is no whole number. */
export function initialCount(value: unknown): number {
  const text = value === null || value === undefined ? "0" : String(value);
  return /^\d+$/.test(text) ? Number(text) : 0;
}
