import type { Paging } from "@vask/query";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { AuctionType } from "../entities/enums/auction.ts";
import type { FileInputEntity } from "../entities/file/file.ts";
import type { CartEntity } from "../entities/order/cart.ts";
import type { CommercialOfferEntity } from "../entities/order/commercial_offer.ts";
import type { OrderEntity } from "../entities/order/order.ts";
import type { OrderPositionEntity } from "../entities/order/order_position.ts";

/** Which template of which order to fill, e.g. "COMMERCIAL_OFFER.odt". */
export class OrderTemplateParam extends defineValue("OrderTemplateParam", {
  orderKey: required<string>(),
  templateFileName: required<string>(),
}) {}

/** Orders, kept in the local store and written through to the backend when online. */
export abstract class OrdersRepository {
  static readonly typeName: string = "OrdersRepository";
  abstract query(paging: Paging): Promise<readonly OrderEntity[]>;
  abstract get(key: string): Promise<OrderEntity>;
  abstract createOrder(cart: CartEntity): Promise<OrderEntity>;
  /** Sends the order's description; answers the order as stored. */
  abstract editOrder(order: OrderEntity): Promise<OrderEntity>;
  /** Sends the order's counterparty; answers the order as stored. */
  abstract editOrderCagent(order: OrderEntity): Promise<OrderEntity>;
  /** Sends the position's count; answers the position as stored. */
  abstract editOrderPosition(position: OrderPositionEntity): Promise<OrderPositionEntity>;
  abstract removeOrder(meta: Meta): Promise<void>;
  abstract removeOrderPosition(meta: Meta): Promise<void>;
  abstract addFileToOrder(orderKey: string, file: FileInputEntity): Promise<void>;
  abstract removeFileFromOrder(fileMeta: Meta): Promise<void>;
  abstract sendCommercialOffer(orderMeta: Meta, offer: CommercialOfferEntity): Promise<void>;
  abstract createAuction(orderMeta: Meta, auctionType: AuctionType): Promise<void>;
  /** The bytes of the filled template. */
  abstract getOrderTemplate(param: OrderTemplateParam): Promise<Uint8Array>;
}
