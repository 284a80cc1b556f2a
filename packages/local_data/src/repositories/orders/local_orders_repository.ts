import { type Batch, type Database, type JsonDict, property, randomDocumentId } from "@vask/docdb";
import {
  type AuctionType,
  CartEntity,
  type CommercialOfferEntity,
  FileEntity,
  FileFilter,
  type FileInputEntity,
  Meta,
  OrderEntity,
  type OrderPositionEntity,
  OrderPositionFilter,
  type OrdersRepository,
  type OrderTemplateParam,
} from "@vask/domain";
import type { KApiOrdersRepository } from "@vask/korvo_api";
import { FieldContain, FieldEq, Paging } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { deletedMetaStatus, metaField } from "../../documents/document_meta.ts";
import { CreateAction, LocalStatus, readStatus, statusField, updateStatusField } from "../../documents/local_status.ts";
import { applyLimit } from "../../queries/local_queries.ts";
import { isVersionConflict } from "../../repository/backend_answers.ts";
import {
  type CompanionDocument,
  createdRemotely,
  EntityLocalRepository,
} from "../../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../../repository/invalid_pending_document_error.ts";
import type { ChildLink, UploadStep } from "../../repository/local_repository.ts";
import { filesCollection } from "../files/file_document.ts";
import { LocalFileRepository } from "../files/local_file_repository.ts";
import { groupBy } from "../group_by.ts";
import { LocalOrderPositionsRepository } from "../order_positions/local_order_positions_repository.ts";
import { cartLineDocument, cartLineNumbers, positionsCollection } from "../order_positions/position_document.ts";
import {
  cartOfOrder,
  cartOrderDocument,
  OrderUpdateStatus,
  orderFields,
  orderResource,
  ordersCollection,
  type PendingOrderChange,
  pendingFieldsField,
  readOrder,
} from "./order_document.ts";

export class NonFiniteCartNumberError extends Error {
  static readonly typeName = "NonFiniteCartNumberError";
  override readonly name = NonFiniteCartNumberError.typeName;
}

/**
 * Orders in "orders", their lines in "order_position" and their files in "files". Reads are local; changes go
 * to the backend while it is reachable and the order is as the backend has it, and are kept pending otherwise
 * for the upload, which sends each order once.
 */
export class LocalOrdersRepository
  extends EntityLocalRepository<OrderEntity, KApiOrdersRepository>
  implements OrdersRepository
{
  static readonly typeName = "LocalOrdersRepository";
  readonly name = ordersCollection;
  readonly resources = [orderResource];
  readonly version = 3;
  protected override readonly serverMadeFields = ["templates"];
  protected override readonly deviceNumberField = "docNumber";
  override readonly children: readonly ChildLink[] = [
    { collection: positionsCollection, field: "orderId", release: false, replacedByServer: true },
    { collection: filesCollection, field: "parentKey", release: true },
  ];
  #positions: LocalOrderPositionsRepository | undefined;
  #files: LocalFileRepository | undefined;

  static async create(controller: LocalDataController, remote: KApiOrdersRepository): Promise<LocalOrdersRepository> {
    const repository = new LocalOrdersRepository(controller.createCollection(ordersCollection), controller, remote);
    await controller.registerRepository(repository);
    return repository;
  }

  private get positions(): LocalOrderPositionsRepository {
    this.#positions ??= LocalOrderPositionsRepository.fromController(this.controller);
    return this.#positions;
  }

  private get files(): LocalFileRepository {
    this.#files ??= LocalFileRepository.fromController(this.controller);
    return this.#files;
  }

  loadItem(key: string): Promise<OrderEntity> {
    return this.remoteRepository.get(key);
  }

  override async initialize(_database: Database): Promise<void> {
    await this.storeServerOrders(this.storable(await this.remoteRepository.query(Paging.all, this.quarantine)));
  }

  async get(key: string): Promise<OrderEntity> {
    const document = await this.collection.get(key);
    if (document === null) throw new Error(`not found ${ordersCollection}: ${key}`);
    const [positions, files] = await Promise.all([
      this.positions.query(new OrderPositionFilter({ orderId: new FieldEq(key) })),
      this.files.query(new FileFilter({ parentKey: new FieldEq(key) })),
    ]);
    return readOrder(key, document, positions, files);
  }

  /** Changed orders first, then those made on the device, then the server's; lines and files in one query each. */
  async query(paging: Paging): Promise<OrderEntity[]> {
    const rows = await this.database.query(
      applyLimit(
        this.collection
          .select()
          .where(property(statusField).notEqualTo(LocalStatus.removed.index))
          .orderBy(property(statusField).descending(), property("meta.key").descending()),
        paging,
      ),
    );
    const keys = rows.map((row) => row.id);
    const [positions, files] = await Promise.all([
      this.positions.query(new OrderPositionFilter({ orderId: new FieldContain(keys) })),
      this.files.query(new FileFilter({ parentKey: new FieldContain(keys) })),
    ]);
    const positionsOf = groupBy(positions, (position) => position.orderId);
    const filesOf = groupBy(files, (file) => file.parentKey);
    return rows.map((row) => readOrder(row.id, row.data, positionsOf.get(row.id) ?? [], filesOf.get(row.id) ?? []));
  }

  /**
   * Online the backend makes the order and the device stores its copy; offline (or when the copy could not be
   * read back after the backend made it, with its key kept) the order and its lines wait for the upload.
   */
  async createOrder(given: CartEntity): Promise<OrderEntity> {
    refuseNonFiniteNumbers(given);
    const docNumber = await this.freeDeviceNumber(given.docNumber);
    const cart = new CartEntity(CartEntity.shape.copy(given, { docNumber }));
    let remoteKey: string | undefined;
    if (await this.controller.isConnect()) {
      remoteKey = (await this.remoteRepository.createOrder(cart)).meta.key;
      try {
        const created = await this.loadItem(remoteKey);
        await this.storeServerOrders([created]);
        return created;
      } catch (error) {
        this.logger.warning(`The order ${remoteKey} was created; it is read back by the next pass`, error);
      }
    }
    const id = await this.storeCart(cart, remoteKey);
    const document = await this.collection.get(id);
    if (document === null) throw new Error(`Failed create order ${cart.meta.key}`);
    return readOrder(id, document, [], []);
  }

  async editOrder(order: OrderEntity): Promise<OrderEntity> {
    return this.edit(
      order,
      "description",
      () => this.remoteRepository.editOrder(order),
      (document) => {
        document.description = order.description ?? null;
      },
    );
  }

  async editOrderCagent(order: OrderEntity): Promise<OrderEntity> {
    return this.edit(
      order,
      "cagent",
      () => this.remoteRepository.editOrderCagent(order),
      (document) => {
        document.cagentId = order.cagentId ?? null;
        document.cagentName = order.cagentName ?? null;
      },
    );
  }

  async removeOrder(meta: Meta): Promise<void> {
    const key = meta.key;
    const status = await this.getStatus(key);
    if (isWrittenThrough(status) && (await this.controller.isConnect())) {
      await this.removeRemote(meta);
      await this.storeServerOrders([await this.loadItem(key)]);
      return;
    }
    if (status === null) return;
    if (status === LocalStatus.created) {
      await this.removeCreated(key);
      return;
    }
    const marked = await this.updateDoc(key, (document) => {
      document[metaField] = { ...(document[metaField] as JsonDict), ...deletedMetaStatus };
      document[updateStatusField] = OrderUpdateStatus.removed;
      delete document[pendingFieldsField];
    });
    if (!marked) throw new Error(`Not found order ${key}`);
  }

  editOrderPosition(position: OrderPositionEntity): Promise<OrderPositionEntity> {
    return this.positions.edit(position);
  }

  removeOrderPosition(meta: Meta): Promise<void> {
    return this.positions.remove(meta);
  }

  async addFileToOrder(orderKey: string, file: FileInputEntity): Promise<void> {
    await this.files.create(
      new FileEntity({
        meta: new Meta({ key: "", type: "", editable: true }),
        name: file.name,
        contentType: file.contentType,
        data: file.data,
        parent: orderResource,
        parentKey: orderKey,
      }),
    );
  }

  removeFileFromOrder(fileMeta: Meta): Promise<void> {
    return this.files.remove(fileMeta);
  }

  sendCommercialOffer(orderMeta: Meta, offer: CommercialOfferEntity): Promise<void> {
    return this.remoteRepository.sendCommercialOffer(orderMeta, offer);
  }

  /** The backend changes the order's status and version: its copy is stored, so the list shows it and edits go on. */
  async createAuction(orderMeta: Meta, auctionType: AuctionType): Promise<void> {
    await this.remoteRepository.createAuction(orderMeta, auctionType);
    await this.storeServerOrders([await this.loadItem(orderMeta.key)]);
  }

  getOrderTemplate(param: OrderTemplateParam): Promise<Uint8Array> {
    return this.remoteRepository.getOrderTemplate(param);
  }

  /** Uploads the pending orders; the orders that failed are counted to the notifier however the walk ends. */
  override async *sendData(): AsyncGenerator<UploadStep> {
    let failed = 0;
    try {
      yield* this.sendPending((id, document) => this.upload(id, document), {
        pauseMs: 10,
        onError: () => {
          failed += 1;
        },
      });
    } finally {
      if (failed > 0) this.controller.notifier.reportUnsyncedOrderCount(failed);
    }
  }

  protected entityFields(entity: OrderEntity): JsonDict {
    return orderFields(entity);
  }

  /** An order's removal waits for the upload as a change of the kind that stands for it. */
  protected override pendingRemovalOf(document: JsonDict): JsonDict {
    return {
      ...super.pendingRemovalOf(document),
      [statusField]: LocalStatus.updated.index,
      [updateStatusField]: OrderUpdateStatus.removed,
    };
  }

  /** The server's lines and files of the order, stored beside its copy once it is uploaded. */
  protected override serverCompanions(item: OrderEntity): readonly CompanionDocument[] {
    return [
      ...(item.positions ?? []).map((position) => ({
        collection: positionsCollection,
        ...this.positions.serialize(position),
      })),
      ...(item.files ?? []).map((file) => ({ collection: filesCollection, ...this.files.serialize(file) })),
    ];
  }

  /**
   * Online, an order as the backend has it is changed there and its answer stored; one with a pending change,
   * or only on the device, changes offline, remembering which change the upload must send.
   */
  private async edit(
    order: OrderEntity,
    change: PendingOrderChange,
    send: () => Promise<OrderEntity>,
    apply: (document: Record<string, unknown>) => void,
  ): Promise<OrderEntity> {
    const key = order.meta.key;
    const document = await this.collection.get(key);
    if (document !== null && isPendingRemoval(document)) {
      throw new Error(`The order ${key} is removed and cannot be changed`);
    }
    const status = document === null ? null : readStatus(document);
    if (isWrittenThrough(status) && (await this.controller.isConnect())) {
      const answer = await send();
      await this.createDoc(withStoredTemplates(answer, document), CreateAction.append);
      return answer;
    }
    const changed = await this.updateDoc(key, (stored) => {
      if (isPendingRemoval(stored)) throw new Error(`The order ${key} is removed and cannot be changed`);
      apply(stored);
      stored[updateStatusField] = OrderUpdateStatus.edit;
      stored[pendingFieldsField] = [...new Set([...pendingChanges(stored), change])];
    });
    if (!changed) throw new Error(`Not found order ${key}`);
    return order;
  }

  /** The order and its lines (held) in one batch; the key of a create the backend answered is kept. */
  private async storeCart(cart: CartEntity, remoteKey: string | undefined): Promise<string> {
    const id = randomDocumentId();
    const lines = [...cart.positions.values()].map((line) => ({
      id: randomDocumentId(),
      data: cartLineDocument(id, line),
    }));
    await this.database.inBatch((batch) => {
      batch.save(this.collection, id, {
        ...cartOrderDocument(cart),
        [statusField]: LocalStatus.created.index,
        ...(remoteKey === undefined ? {} : createdRemotely(remoteKey, cartOrderDocument(cart))),
      });
      for (const line of lines) {
        batch.save(this.positions.collection, line.id, { ...line.data, [statusField]: LocalStatus.deferred.index });
      }
    });
    return id;
  }

  /**
   * Stores server orders with their lines and files (fetching the content of a file that came without) in
   * one batch; documents with a pending change are left as they are.
   */
  private async storeServerOrders(orders: readonly OrderEntity[]): Promise<void> {
    const documents: CompanionDocument[] = [];
    for (const order of orders) {
      documents.push({ collection: ordersCollection, ...this.serialize(order) });
      for (const position of order.positions ?? []) {
        documents.push({ collection: positionsCollection, ...this.positions.serialize(position) });
      }
      for (const file of order.files ?? []) {
        const complete = file.data === undefined ? await this.files.loadItem(file.meta.key) : file;
        documents.push({ collection: filesCollection, ...this.files.serialize(complete) });
      }
    }
    const pending = new Set<string>();
    for (const repository of [this, this.positions, this.files]) {
      for (const id of await repository.pendingIds()) pending.add(`${repository.name}/${id}`);
    }
    await this.database.inBatch((batch: Batch) => {
      for (const { collection, id, data } of documents) {
        if (!pending.has(`${collection}/${id}`)) {
          batch.save(collection, id, { ...data, [statusField]: LocalStatus.syncted.index });
        }
      }
    });
  }

  private async upload(id: string, document: JsonDict): Promise<void> {
    const status = readStatus(document);
    this.logger.info(`order apply status: ${String(status)}`);
    switch (status) {
      case LocalStatus.created:
        await this.uploadCreatedOrder(id, document);
        return;
      case LocalStatus.updated:
        await this.uploadChangedOrder(id, document);
        return;
      case LocalStatus.removed:
      case LocalStatus.deferred:
        return;
      default:
        throw new InvalidPendingDocumentError(id, `status ${String(document[statusField])}`);
    }
  }

  private async uploadCreatedOrder(id: string, document: JsonDict): Promise<void> {
    const lines = await this.database.query(this.positions.collection.select().where(property("orderId").equalTo(id)));
    const cart = cartOfOrder(readOrder(id, document, [], []), lines);
    await this.uploadCreated(id, document, {
      create: async () => (await this.remoteRepository.createOrder(cart)).meta.key,
      find: (sent) => this.findCreated(sent),
    });
  }

  /** The server order a create whose answer was lost made: its number, author and sent fields. */
  private async findCreated(sent: JsonDict): Promise<string | undefined> {
    return this.findLostCreate(
      sent,
      "docNumber",
      await this.remoteRepository.query(Paging.all, this.passOverUnreadable),
    );
  }

  private async uploadChangedOrder(id: string, document: JsonDict): Promise<void> {
    const kind = document[updateStatusField] ?? OrderUpdateStatus.edit;
    const order = readOrder(id, document, [], []);
    if (kind === OrderUpdateStatus.removed) {
      await this.uploadRemoved(id, document, () => this.removeRemote(order.meta));
      return;
    }
    if (kind !== OrderUpdateStatus.edit) throw new InvalidPendingDocumentError(id, `update kind ${String(kind)}`);
    await this.uploadUpdated(id, document, async () => {
      const changes = pendingChanges(document);
      let answer = order;
      if (changes.length === 0 || changes.includes("description")) {
        const sent = answer;
        answer = await this.sendUnlessLanded(
          sent,
          () => this.remoteRepository.editOrder(sent),
          (server) => server.description === order.description,
        );
      }
      if (changes.includes("cagent")) {
        const sent = new OrderEntity(OrderEntity.shape.copy(order, { meta: answer.meta }));
        answer = await this.sendUnlessLanded(
          sent,
          () => this.remoteRepository.editOrderCagent(sent),
          (server) => server.cagentId === order.cagentId && server.cagentName === order.cagentName,
        );
      }
      return answer;
    });
  }

  /**
   * Sends one change; a version conflict whose server copy already holds it is an earlier attempt whose answer
   * was lost, and the server's copy is the answer.
   */
  private async sendUnlessLanded(
    sent: OrderEntity,
    send: () => Promise<OrderEntity>,
    landed: (server: OrderEntity) => boolean,
  ): Promise<OrderEntity> {
    try {
      return await send();
    } catch (error) {
      if (!isVersionConflict(error)) throw error;
      const server = await this.loadItem(sent.meta.key);
      if (!landed(server)) throw error;
      return server;
    }
  }

  /** Removes the order on the backend; one already removed there (gone, or read back deleted) counts as done. */
  private async removeRemote(meta: Meta): Promise<void> {
    try {
      await this.remoteRepository.removeOrder(meta);
    } catch (error) {
      if (!isVersionConflict(error)) throw error;
      const server = await this.loadItem(meta.key);
      if (server.meta.docstatusid !== deletedMetaStatus.docstatusid) throw error;
    }
  }
}

/** Written through while online: stored as the backend has it, or not stored at all. */
function isWrittenThrough(status: LocalStatus | null): boolean {
  return status === null || status === LocalStatus.syncted;
}

function isPendingRemoval(document: JsonDict): boolean {
  return readStatus(document) === LocalStatus.updated && document[updateStatusField] === OrderUpdateStatus.removed;
}

function pendingChanges(document: JsonDict): PendingOrderChange[] {
  const stored = document[pendingFieldsField];
  return Array.isArray(stored)
    ? stored.filter((entry): entry is PendingOrderChange => entry === "description" || entry === "cagent")
    : [];
}

/** The answer of an edit, with the templates stored before when it carries none. */
function withStoredTemplates(answer: OrderEntity, stored: JsonDict | null): OrderEntity {
  if ((answer.templates ?? []).length > 0 || stored === null) return answer;
  const templates = readOrder(answer.meta.key, stored, [], []).templates;
  return new OrderEntity(OrderEntity.shape.copy(answer, { templates }));
}

/** A cart line with a number that cannot be written (a NaN margin of a row without cost price) is refused. */
function refuseNonFiniteNumbers(cart: CartEntity): void {
  for (const line of cart.positions.values()) {
    const bad = cartLineNumbers.filter((name) => {
      const value = line[name];
      return value !== undefined && !Number.isFinite(value);
    });
    if (bad.length > 0 || !Number.isFinite(line.orderCount)) {
      throw new NonFiniteCartNumberError(
        `The line ${line.priceKey} of the order ${cart.docNumber} has no finite ${[...bad, "orderCount"][0]}`,
      );
    }
  }
}
