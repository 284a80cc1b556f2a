/*
 * Keeps order lines on the device and decides for each change whether it goes to the backend at
 * once or waits. edit and remove look at the line's status first: a synchronised line goes
 * straight to the remote repository when there is a connection, otherwise the stored document is
 * changed. sendData later passes the waiting documents to upload, which picks the request by
 * status. Server answers enter through storeServerCopy, which gives way to a pending change.
 */
import { and, type JsonDict, property } from "@vask/docdb";
import type { Meta, OrderPositionEntity, OrderPositionFilter, OrderPositionsRepository } from "@vask/domain";
import type { KApiOrderPositionsRepository } from "@vask/korvo_api";
import { FilterField } from "@vask/query";
import type { LocalDataController } from "../../controller/local_data_controller.ts";
import { readMeta } from "../../documents/document_meta.ts";
import { LocalStatus, RemoveAction, readStatus, statusField } from "../../documents/local_status.ts";
import { filterCondition } from "../../queries/local_queries.ts";
import { isItemGone } from "../../repository/backend_answers.ts";
import { baseVersion } from "../../repository/base_version.ts";
import { EntityLocalRepository } from "../../repository/entity_local_repository.ts";
import { InvalidPendingDocumentError } from "../../repository/invalid_pending_document_error.ts";
import { type LocalRepositoryHost, requireRepository, type UploadStep } from "../../repository/local_repository.ts";
import { positionFields, positionsCollection, readPosition } from "./position_document.ts";

const positionResource = "orderPosition";

/**
 * The lines of every order in "order_position", by "orderId". Lines of an order made on the device are held
 * and go up with their order; changes of a server order's lines are written through or uploaded.
 */
export class LocalOrderPositionsRepository
  extends EntityLocalRepository<OrderPositionEntity, KApiOrderPositionsRepository>
  implements OrderPositionsRepository
{
  static readonly typeName = "LocalOrderPositionsRepository";
  readonly name = positionsCollection;
  readonly resources = [positionResource];
  readonly version = baseVersion;

  static async create(
    controller: LocalDataController,
    remote: KApiOrderPositionsRepository,
  ): Promise<LocalOrderPositionsRepository> {
    const repository = new LocalOrderPositionsRepository(
      controller.createCollection(positionsCollection),
      controller,
      remote,
    );
    await controller.registerRepository(repository);
    return repository;
  }

  static fromController(controller: LocalRepositoryHost): LocalOrderPositionsRepository {
    return requireRepository(controller, LocalOrderPositionsRepository, positionResource);
  }

  loadItem(key: string): Promise<OrderPositionEntity> {
    return this.remoteRepository.get(key);
  }

  /** The lines not removed whose "orderId" meets the filter. */
  async query(filter: OrderPositionFilter): Promise<OrderPositionEntity[]> {
    // Removed lines are filtered out here because their documents stay stored until the removal is
    // uploaded; without the condition they would still show in their order.
    const rows = await this.database.query(
      this.collection
        .select()
        .where(
          and(
            property(statusField).notEqualTo(LocalStatus.removed.index),
            filterCondition(new FilterField("orderId", filter.orderId)),
          ),
        ),
    );
    return rows.map((row) => readPosition(row.id, row.data));
  }

  /** Online the backend's answer is stored; a line with a pending change or only on the device changes offline. */
  async edit(position: OrderPositionEntity): Promise<OrderPositionEntity> {
    const key = position.meta.key;
    const status = await this.getStatus(key);
    if (status === LocalStatus.removed) throw new Error(`The position ${key} is removed and cannot be changed`);
    // A line that is not synchronised takes the local path even with a connection, so its waiting
    // change and the new one end up in one document.
    if (status === LocalStatus.syncted && (await this.controller.isConnect())) {
      const answer = await this.remoteRepository.edit(position);
      // If an offline change to the line was saved while the request ran, this leaves the document
      // alone, and the caller still gets the server's answer.
      await this.storeServerCopy(answer);
      return answer;
    }
    // Just the price and the count are taken over; the other stored fields, such as the sum, stay
    // as they were until a server copy replaces them.
    const changed = await this.updateDoc(key, (document) => {
      document.priceId = position.priceId;
      document.orderCount = position.orderCount;
    });
    if (!changed) throw new Error(`Error update position ${key}`);
    return position;
  }

  async remove(meta: Meta): Promise<void> {
    const status = await this.getStatus(meta.key);
    // A null status means the device holds no such line; it can still be removed on the backend by
    // its meta. A line with a pending change is settled locally instead.
    if ((status === null || status === LocalStatus.syncted) && (await this.controller.isConnect())) {
      try {
        await this.remoteRepository.remove(meta);
      } catch (error) {
        // When the backend says the line is already gone, the goal is reached and the local copy
        // goes too. Any other error reaches the caller and leaves the copy in place.
        if (!isItemGone(error)) throw error;
      }
      // Purged rather than marked as removed: the backend already knows, so nothing is left to
      // upload.
      await this.collection.purge(meta.key);
      return;
    }
    if (!(await this.removeDoc(meta.key, RemoveAction.remove))) throw new Error(`Not found position ${meta.key}`);
  }

  override sendData(): AsyncIterable<UploadStep> {
    return this.sendPending((id, document) => this.upload(id, document));
  }

  /** Stores the server's copy, unless the line has a pending change (the upload replaces that one). */
  async storeServerCopy(position: OrderPositionEntity): Promise<void> {
    const { id, data } = this.serialize(position);
    // The status is judged on the document that rewrite hands in, not on one read earlier. A
    // missing or synchronised document is replaced, while an updated, removed, created or deferred
    // one is kept by answering null.
    await this.rewrite(id, (current) =>
      current !== null && readStatus(current) !== LocalStatus.syncted
        ? null
        : { save: { ...data, [statusField]: LocalStatus.syncted.index } },
    );
  }

  protected entityFields(entity: OrderPositionEntity): JsonDict {
    return positionFields(entity);
  }

  /**
   * Sends one waiting line according to its status. Returning without a request leaves the
   * document as it is.
   */
  private async upload(id: string, document: JsonDict): Promise<void> {
    switch (readStatus(document)) {
      case LocalStatus.removed:
        // The request is built from this same document and passed as a function, so the inherited
        // method decides when it runs and what its outcome does to the stored line.
        await this.uploadRemoved(id, document, () => this.remoteRepository.remove(readMeta(document, id)));
        return;
      case LocalStatus.updated:
        await this.uploadUpdated(id, document, () => this.remoteRepository.edit(readPosition(id, document)));
        return;
      case LocalStatus.created:
      case LocalStatus.deferred:
        // Sent with their order, whose upload replaces them.
        return;
      default:
        // Any other status, the synchronised one included, has no request to match, so it ends in
        // an error with the raw stored value instead of being skipped silently.
        throw new InvalidPendingDocumentError(id, `status ${String(document[statusField])}`);
    }
  }
}
