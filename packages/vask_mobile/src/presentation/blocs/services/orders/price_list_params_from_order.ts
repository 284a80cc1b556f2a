import { type OrderBaseEntity, PriceListParamsEntity } from "@vask/domain";

/**
 * Parameters for rebuilding the wizard from an order: the given ones with the order's region and counterparty (a
 * field the order lacks keeps its value), marked applied, and the signed-in user as author.
 */
export function priceListParamsFromOrder(
  current: PriceListParamsEntity,
  order: OrderBaseEntity,
  userId: string | undefined,
): PriceListParamsEntity {
  const withOrder = current.copyWith({
    regionId: order.regionId,
    regionName: order.regionName,
    cagentId: order.cagentId,
    cagentName: order.cagentName,
  });
  return new PriceListParamsEntity(PriceListParamsEntity.shape.copyKeeping(withOrder, { userId }));
}
