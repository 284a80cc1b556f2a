import {
  type ContractorEntity,
  encodeBase64,
  type FileEntity,
  type OrderEntity,
  type PickedFile,
  pickedFileToFileEntity,
} from "@vask/domain";
import { isOrderCount } from "../../../../blocs/services/orders/order_count.ts";

/**
 * The changes collected on an order being edited: a private copy of the order, the files picked since the screen
 * opened and the order's files marked for removal. Nothing is sent until the edit is saved.
 */
export class EditOrderDraft {
  private constructor(
    readonly order: OrderEntity,
    readonly pickedFiles: readonly PickedFile[],
    readonly removedFiles: readonly FileEntity[],
  ) {}

  static of(order: OrderEntity): EditOrderDraft {
    return new EditOrderDraft(order, [], []);
  }

  withDescription(text: string): EditOrderDraft {
    return this.#withOrder(this.order.copyWith({ description: text }));
  }

  withCagent(contractor: ContractorEntity): EditOrderDraft {
    return this.#withOrder(this.order.copyWith({ cagentId: contractor.meta.key, cagentName: contractor.name }));
  }

  increased(positionKey: string): EditOrderDraft {
    return this.#withCount(positionKey, (count) => count + 1);
  }

  decreased(positionKey: string): EditOrderDraft {
    return this.#withCount(positionKey, (count) => count - 1);
  }

  /** A count that is not a whole number from 0 to the largest count is ignored. */
  withCount(positionKey: string, count: number): EditOrderDraft {
    return this.#withCount(positionKey, () => count);
  }

  /** A file already picked is not added twice. */
  withPickedFile(file: PickedFile): EditOrderDraft {
    if (this.pickedFiles.some((picked) => picked.equals(file))) return this;
    return new EditOrderDraft(this.order, [...this.pickedFiles, file], this.removedFiles);
  }

  /** A file of the order is marked for removal; a picked one, never sent, is simply dropped. */
  withoutFile(file: FileEntity): EditOrderDraft {
    const own = this.order.files?.find((stored) => stored.data === file.data);
    if (own !== undefined) {
      if (this.removedFiles.includes(own)) return this;
      return new EditOrderDraft(this.order, this.pickedFiles, [...this.removedFiles, own]);
    }
    const kept = this.pickedFiles.filter((picked) => encodeBase64(picked.bytes) !== file.data);
    return new EditOrderDraft(this.order, kept, this.removedFiles);
  }

  /** The draft once these file changes have reached the order: they are no longer pending. */
  withFilesSent(sent: readonly PickedFile[], removed: readonly FileEntity[]): EditOrderDraft {
    if (sent.length === 0 && removed.length === 0) return this;
    return new EditOrderDraft(
      this.order,
      this.pickedFiles.filter((file) => !sent.includes(file)),
      this.removedFiles.filter((file) => !removed.includes(file)),
    );
  }

  /** The order's files not marked for removal, in their order, then the picked ones as device files. */
  get shownFiles(): FileEntity[] {
    const kept = (this.order.files ?? []).filter((file) => !this.removedFiles.includes(file));
    return [...kept, ...this.pickedFiles.map(pickedFileToFileEntity)];
  }

  #withOrder(order: OrderEntity): EditOrderDraft {
    return new EditOrderDraft(order, this.pickedFiles, this.removedFiles);
  }

  #withCount(positionKey: string, next: (count: number) => number): EditOrderDraft {
    const positions = this.order.positions;
    if (positions === undefined) return this;
    let changed = false;
    const edited = positions.map((position) => {
      if (position.meta.key !== positionKey) return position;
      const count = next(position.orderCount);
      if (!isOrderCount(count) || count === position.orderCount) return position;
      changed = true;
      return position.copyWith({ orderCount: count });
    });
    return changed ? this.#withOrder(this.order.copyWith({ positions: edited })) : this;
  }
}
