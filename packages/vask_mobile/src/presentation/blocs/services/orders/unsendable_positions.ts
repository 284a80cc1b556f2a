import type { CartEntity, CartPositionEntity } from "@vask/domain";

/** The lines whose margin or price with VAT is not a finite number (a row without cost price); no order carries them. */
export function unsendablePositions(cart: CartEntity): CartPositionEntity[] {
  return [...cart.positions.values()].filter(
    (position) => !isFiniteOrAbsent(position.margin) || !isFiniteOrAbsent(position.priceNds),
  );
}

function isFiniteOrAbsent(value: number | undefined): boolean {
  return value === undefined || Number.isFinite(value);
}
