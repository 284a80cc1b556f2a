/** Money written with exactly two decimals from the exact stored value, ties away from zero ("21.00"). */
export function formatMoney(value: number): string {
  return value.toFixed(2);
}

// Below this many cents a half cent is a double, and whole cents over 100 round once, as reading their text does.
const exactCents = 2 ** 52;

/**
 * Money rounded by writing two decimals and reading the text back; NaN and infinities stay as they are. The same
 * number as `Number(formatMoney(value))`, found by arithmetic unless the cents come out as a half:
 * the quotient of a whole number of cents by 100 is the number that reading its decimal text gives.
 */
export function roundMoney(value: number): number {
  const magnitude = Math.abs(value);
  const cents = magnitude * 100;
  if (!(cents < exactCents)) return Number(formatMoney(value));
  const whole = Math.floor(cents);
  const fraction = cents - whole;
  // The product rounds to the nearest double, so it stays on its side of a half unless it lands on the half
  // itself; there only the exact decimal value of the stored number decides, as the text does.
  if (fraction === 0.5) return Number(formatMoney(value));
  const rounded = (fraction > 0.5 ? whole + 1 : whole) / 100;
  // A negative amount that rounds to nothing reads back as "-0.00".
  return value < 0 ? -rounded : rounded;
}
