import { type MemberOf, PriceListSort, plainEnum } from "@vask/domain";
import { SortKind } from "@vask/query";

/** The orders a price list can be asked for. */
export const PriceListSortingVariants = plainEnum("PriceListSortingVariants", [
  "none",
  "priceAsc",
  "priceDesc",
  "nameAsc",
  "nameDesc",
]);
export type PriceListSortingVariants = MemberOf<typeof PriceListSortingVariants>;

const storeSorts: Readonly<Record<PriceListSortingVariants["name"], PriceListSort>> = {
  none: new PriceListSort({}),
  priceAsc: new PriceListSort({ costPrice: SortKind.asc }),
  priceDesc: new PriceListSort({ costPrice: SortKind.desc }),
  nameAsc: new PriceListSort({ name: SortKind.asc }),
  nameDesc: new PriceListSort({ name: SortKind.desc }),
};

/** The order asked of the store for a variant. */
export function priceListSortOf(variant: PriceListSortingVariants): PriceListSort {
  return storeSorts[variant.name];
}
