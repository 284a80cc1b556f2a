/*
 * Defines the two document statuses of an order, keyed by number codes 1 and 509.
 */
import { enumWithNumberCodes, type MemberOf } from "../../core/index.ts";

export const OrderDocstatus = enumWithNumberCodes("OrderDocstatus", {
  newStatus: ["Новый", 1],
  auctionCreated: ["Аукцион создан", 509],
});
export type OrderDocstatus = MemberOf<typeof OrderDocstatus>;
