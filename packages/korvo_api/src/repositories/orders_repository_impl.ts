/*
 * Maps the domain's order operations onto requests to one backend block and leaves files and
 * positions to two other repositories. Reads ask for the includes and file contents and decode
 * each item into an order entity. Edits and actions first turn the order's Meta into the BlockMeta
 * that addresses the item. An edit sends one part of the order through its own serializer and
 * gives back the order decoded from the answer; an action gives back nothing, so a caller that
 * needs the new state reads the order again. Nothing here catches a failure, so it passes on to
 * the caller.
 */
import {
  type AuctionType,
  type CartEntity,
  type CommercialOfferEntity,
  FileEntity,
  type FileInputEntity,
  Meta,
  type OrderEntity,
  type OrderPositionEntity,
  OrdersRepository,
  type OrderTemplateParam,
} from "@vask/domain";
import {
  BlockMeta,
  encodePathSegment,
  type KorvoBlockClient,
  KorvoRestParams,
  type UndecodableItemSink,
} from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { NamedError } from "@vask/result";
import {
  CartSerializer,
  CreateAuctionParamsSerializer,
  OfferParamsSerializer,
  OrderCagentSerializer,
  OrderDescSerializer,
} from "../models/order/index.ts";
import { OrderEntityDeserializer, orderIncludes } from "./deserializers/order_deserializers.ts";
import type { KApiFileRepository } from "./file_repository_impl.ts";
import type { KApiOrderPositionsRepository } from "./order_positions_repository_impl.ts";
import { fromStart } from "./support/block_reads.ts";

/**
 * Also the parent of attached files and the first segment of template paths, so changing it moves
 * those requests too.
 */
const block = "order";
// Included files carry their contents.
const params = new KorvoRestParams({ include: orderIncludes, blobs: true });

/**
 * Raised by sendCommercialOffer before any request goes out, which lets a caller tell a missing
 * template from a failure of the backend.
 */
export class MissingOfferAttachmentError extends NamedError {
  static override readonly typeName = "MissingOfferAttachmentError";
}

/** Orders of the block "order" with their positions, files and templates; changes carry the order's version. */
export class KApiOrdersRepository extends OrdersRepository {
  static override readonly typeName: string = "KApiOrdersRepository";
  readonly #client: KorvoBlockClient;
  readonly #positions: KApiOrderPositionsRepository;
  readonly #files: KApiFileRepository;

  constructor(fields: {
    readonly client: KorvoBlockClient;
    readonly positions: KApiOrderPositionsRepository;
    readonly files: KApiFileRepository;
  }) {
    super();
    this.#client = fields.client;
    this.#positions = fields.positions;
    this.#files = fields.files;
  }

  get(key: string): Promise<OrderEntity> {
    return this.#client.get(block, key, OrderEntityDeserializer, { params });
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<OrderEntity[]> {
    return this.#client.list(block, OrderEntityDeserializer, fromStart(paging), { params, onUndecodable });
  }

  createOrder(cart: CartEntity): Promise<OrderEntity> {
    // No params go along here or in the two edits, so the includes and file contents that get and
    // query ask for are not requested for this answer.
    return this.#client.create(block, new CartSerializer(cart), OrderEntityDeserializer);
  }

  /**
   * Being async, it turns an exception from BlockMeta.of into a rejected promise instead of a
   * throw at the call.
   */
  async editOrder(order: OrderEntity): Promise<OrderEntity> {
    const item = BlockMeta.of(order.meta);
    return this.#client.update(block, item, new OrderDescSerializer(order), OrderEntityDeserializer);
  }

  async editOrderCagent(order: OrderEntity): Promise<OrderEntity> {
    const item = BlockMeta.of(order.meta);
    // Updates the same item as editOrder; the serializer alone decides which part of the order is
    // sent.
    return this.#client.update(block, item, new OrderCagentSerializer(order), OrderEntityDeserializer);
  }

  /** Removing an order is its action "delete", not a DELETE of the item. */
  async removeOrder(meta: Meta): Promise<void> {
    await this.#client.action(block, "delete", BlockMeta.of(meta));
  }

  async createAuction(orderMeta: Meta, auctionType: AuctionType): Promise<void> {
    const item = BlockMeta.of(orderMeta);
    await this.#client.action(block, "create_auction", item, {
      params: new CreateAuctionParamsSerializer(auctionType),
    });
  }

  /** Only the recipient, subject and text are sent; the attachment picks the action. */
  async sendCommercialOffer(orderMeta: Meta, offer: CommercialOfferEntity): Promise<void> {
    const item = BlockMeta.of(orderMeta);
    const attachment = offer.attachment;
    // Without an attachment neither action can be chosen, so the promise rejects here and nothing
    // is sent.
    if (attachment === undefined) throw new MissingOfferAttachmentError("The commercial offer has no template");
    const action = attachment.isExpanded ? "send_kp_extended" : "send_kp";
    await this.#client.action(block, action, item, { params: new OfferParamsSerializer(offer) });
  }

  /** Attaches the picked file to the order; the order's next read carries it. */
  async addFileToOrder(orderKey: string, file: FileInputEntity): Promise<void> {
    // The parent fields tie the file to its order: for orderKey "O1" they are "order" and "O1".
    // The created file entity is dropped.
    await this.#files.create(
      new FileEntity({
        meta: new Meta({ key: "", type: "", editable: true }),
        name: file.name,
        contentType: file.contentType,
        data: file.data,
        parent: block,
        parentKey: orderKey,
      }),
    );
  }

  removeFileFromOrder(fileMeta: Meta): Promise<void> {
    return this.#files.remove(fileMeta);
  }

  getOrderTemplate(param: OrderTemplateParam): Promise<Uint8Array> {
    const path = [block, encodePathSegment(param.orderKey), "@templates", encodePathSegment(param.templateFileName)];
    return this.#client.download(path.join("/"));
  }

  editOrderPosition(position: OrderPositionEntity): Promise<OrderPositionEntity> {
    return this.#positions.edit(position);
  }

  removeOrderPosition(meta: Meta): Promise<void> {
    return this.#positions.remove(meta);
  }
}
