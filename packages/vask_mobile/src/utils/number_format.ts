// Russian number forms written by hand: `Intl` output differs between engines (narrow or plain no-break
// spaces), and the app's texts must be exact. Every space here is U+00A0.

const noBreakSpace = "\u00a0";

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, noBreakSpace);
}

/** Pattern "#,##0.00 ¤" of the locale "ru_RU": grouped, decimal comma, two decimals rounded, then the sign. */
export function formatMoney(value: number, sign: string): string {
  const [whole = "0", fraction = "00"] = Math.abs(value).toFixed(2).split(".");
  const negative = value < 0 && Number(`${whole}.${fraction}`) !== 0;
  return `${negative ? "-" : ""}${groupDigits(whole)},${fraction}${noBreakSpace}${sign}`;
}

/** Pattern "#,##0.###" of the locale "ru_RU": grouped, decimal comma, at most three decimals. */
export function formatGroupedNumber(value: number): string {
  const [whole = "0", fraction = ""] = Math.abs(value).toFixed(3).split(".");
  const decimals = fraction.replace(/0+$/, "");
  const negative = value < 0 && Number(`${whole}.${fraction}`) !== 0;
  return `${negative ? "-" : ""}${groupDigits(whole)}${decimals === "" ? "" : `,${decimals}`}`;
}

/** The shortest text that reads back to the same number, a whole one with ".0" ("10.0", "9.99", "1e+21"). */
export function formatDecimal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !text.includes("e") ? `${text}.0` : text;
}
