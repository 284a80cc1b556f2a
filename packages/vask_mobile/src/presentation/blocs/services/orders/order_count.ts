/** The largest count of one cart line: the count field takes nine digits. */
export const MAX_ORDER_COUNT = 999_999_999;

/** A count a cart line can be set to: a whole number from 0 to the largest count. */
export function isOrderCount(count: number): boolean {
  return Number.isInteger(count) && count >= 0 && count <= MAX_ORDER_COUNT;
}
