/** Money written with exactly two decimals from the exact stored value, ties away from zero ("21.00"). */
export function formatMoney(value: number): string {
  return value.toFixed(2);
}

/** Money rounded by writing two decimals and reading the text back; NaN and infinities stay as they are. */
export function roundMoney(value: number): number {
  return Number(formatMoney(value));
}
