/*
 * Turns order operations into use cases over `OrdersRepository`. All but the template download are
 * built by giving `wrap` or `wrapParam` a name, the repository class and a callback, and
 * operations with several inputs destructure a value class declared near the top. Creating and
 * editing return the repository's answer directly, while removals, file changes, sending an offer
 * and creating an auction pass it through `done`. The template download is a class of its own
 * because it chains two collaborators, the repository and the file storage.
 */
import { Paging } from "@vask/query";
import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import { defineValue, required } from "../core/field_table.ts";
import type { Logger } from "../core/logger.ts";
import type { Meta } from "../core/meta.ts";
import { WrapResultUseCaseParam } from "../core/usecase.ts";
import type { AuctionType } from "../entities/enums/auction.ts";
import type { FileInputEntity } from "../entities/file/file.ts";
import type { CartEntity } from "../entities/order/cart.ts";
import type { CommercialOfferEntity } from "../entities/order/commercial_offer.ts";
import type { OrderEntity } from "../entities/order/order.ts";
import type { OrderPositionEntity } from "../entities/order/order_position.ts";
import type { FileStorage } from "../repositories/file_storage.ts";
import { OrdersRepository, OrderTemplateParam } from "../repositories/orders_repo.ts";
import { done, wrap, wrapParam } from "./frame.ts";

export class AddFileToOrderParam extends defineValue("AddFileToOrderParam", {
  orderKey: required<string>(),
  file: required<FileInputEntity>(),
}) {}

export class RemoveFileFromOrderParam extends defineValue("RemoveFileFromOrderParam", {
  orderKey: required<string>(),
  fileMeta: required<Meta>(),
}) {}

export class SendCommercialOfferParam extends defineValue("SendCommercialOfferParam", {
  orderMeta: required<Meta>(),
  offer: required<CommercialOfferEntity>(),
}) {}

export class CreateAuctionFromOrderParam extends defineValue("CreateAuctionFromOrderParam", {
  orderKey: required<string>(),
  orderMeta: required<Meta>(),
  auctionType: required<AuctionType>(),
}) {}

/**
 * The two names go to different places: `templateFileName` is sent to the repository and
 * `targetFileName` only to the storage. With "COMMERCIAL_OFFER.odt" and "42_COMMERCIAL_OFFER.pdf"
 * the bytes are saved under the second name exactly as received, since nothing here converts them
 * or compares the extensions.
 */
export class GetOrderTemplateParam extends defineValue("GetOrderTemplateParam", {
  orderKey: required<string>(),
  /** One of the order's templates, e.g. "COMMERCIAL_OFFER.odt". */
  templateFileName: required<string>(),
  /** The name the filled template is saved under. */
  targetFileName: required<string>(),
}) {}

export class GetOrders extends wrap("GetOrders", OrdersRepository, (orders) => orders.query(Paging.all)) {}

export class CreateOrder extends wrapParam("CreateOrder", OrdersRepository, (orders, cart: CartEntity) =>
  orders.createOrder(cart),
) {}

/**
 * The whole order is handed over, so this callback does not limit the edit to the description;
 * which fields are sent is settled by `editOrder`.
 */
export class EditOrderDescription extends wrapParam(
  "EditOrderDescription",
  OrdersRepository,
  (orders, order: OrderEntity) => orders.editOrder(order),
) {}

/**
 * Takes the same entity as `EditOrderDescription` but calls another repository method, so the two
 * cannot stand in for each other.
 */
export class EditOrderCagent extends wrapParam("EditOrderCagent", OrdersRepository, (orders, order: OrderEntity) =>
  orders.editOrderCagent(order),
) {}

export class EditOrderPosition extends wrapParam(
  "EditOrderPosition",
  OrdersRepository,
  (orders, position: OrderPositionEntity) => orders.editOrderPosition(position),
) {}

export class RemoveOrder extends wrapParam("RemoveOrder", OrdersRepository, (orders, meta: Meta) =>
  done(orders.removeOrder(meta)),
) {}

export class RemoveOrderPosition extends wrapParam("RemoveOrderPosition", OrdersRepository, (orders, meta: Meta) =>
  done(orders.removeOrderPosition(meta)),
) {}

/**
 * The order is addressed by its plain key here, whereas sending an offer and creating an auction
 * address it by `Meta`.
 */
export class AddFileToOrder extends wrapParam(
  "AddFileToOrder",
  OrdersRepository,
  (orders, { orderKey, file }: AddFileToOrderParam) => done(orders.addFileToOrder(orderKey, file)),
) {}

/** The file's `Meta` alone identifies it; the order key is not sent. */
export class RemoveFileFromOrder extends wrapParam(
  "RemoveFileFromOrder",
  OrdersRepository,
  (orders, { fileMeta }: RemoveFileFromOrderParam) => done(orders.removeFileFromOrder(fileMeta)),
) {}

export class SendCommercialOffer extends wrapParam(
  "SendCommercialOffer",
  OrdersRepository,
  (orders, { orderMeta, offer }: SendCommercialOfferParam) => done(orders.sendCommercialOffer(orderMeta, offer)),
) {}

/** The order's `Meta` identifies it; the order key is not sent. */
export class CreateAuctionFromOrder extends wrapParam(
  "CreateAuctionFromOrder",
  OrdersRepository,
  (orders, { orderMeta, auctionType }: CreateAuctionFromOrderParam) =>
    done(orders.createAuction(orderMeta, auctionType)),
) {}

/** Downloads the filled template and saves it; a failed download answers `RepositoryFailure`. */
export class GetOrderTemplate extends WrapResultUseCaseParam<Unit, GetOrderTemplateParam> {
  static override readonly typeName: string = "GetOrderTemplate";

  constructor(
    private readonly orders: OrdersRepository,
    private readonly storage: FileStorage,
    logger: Logger,
  ) {
    // The logger goes to the base class only; this class keeps just the two collaborators that
    // `run` uses.
    super(logger);
  }

  /**
   * Failures leave by two routes. A rejected download is thrown out of this method and becomes
   * `RepositoryFailure` in the base class, while a storage failure is already a result and is
   * returned as it is. Catching the rejection here would bypass the base class's mapping.
   */
  protected async run({
    orderKey,
    templateFileName,
    targetFileName,
  }: GetOrderTemplateParam): AsyncResult<Unit, Failure> {
    // The `await` has to come before the write: a rejection ends the method at this point, so
    // nothing is saved when the download fails.
    const bytes = await this.orders.getOrderTemplate(new OrderTemplateParam({ orderKey, templateFileName }));
    // The storage's own result is the answer, so a caller can still tell a `WriteFileFailure` from
    // an `OpenFolderFailure`.
    return this.storage.writeFileAsBytes(bytes, targetFileName);
  }
}
