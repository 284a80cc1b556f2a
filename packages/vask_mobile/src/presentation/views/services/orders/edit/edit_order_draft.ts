import {
  type ContractorEntity,
  encodeBase64,
  type FileEntity,
  type OrderEntity,
  type PickedFile,
  pickedFileToFileEntity,
} from "@vask/domain";
import { isOrderCount } from "#/presentation/blocs/services/orders/order_count.ts";

interface DraftFiles {
  /** Picked since the screen opened, not yet sent. */
  readonly picked: readonly PickedFile[];
  /** Files of the order marked for removal, not yet sent. */
  readonly removed: readonly FileEntity[];
  /** Picked files a save already attached, though the edit itself failed. */
  readonly attached: readonly PickedFile[];
  /** Files of the order a save already detached, though the edit itself failed. */
  readonly detached: readonly FileEntity[];
}

const noFiles: DraftFiles = { picked: [], removed: [], attached: [], detached: [] };

/**
 * The changes collected on an order being edited: a private copy of the order and its file changes. Nothing is
 * sent until the edit is saved; a file change a save got through is never sent again, and stays shown as done.
 */
export class EditOrderDraft {
  private constructor(
    readonly order: OrderEntity,
    private readonly files: DraftFiles,
  ) {}

  static of(order: OrderEntity): EditOrderDraft {
    return new EditOrderDraft(order, noFiles);
  }

  get pickedFiles(): readonly PickedFile[] {
    return this.files.picked;
  }

  get removedFiles(): readonly FileEntity[] {
    return this.files.removed;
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

  /** A file already picked, or already attached by an earlier save, is not added twice. */
  withPickedFile(file: PickedFile): EditOrderDraft {
    const { picked, attached } = this.files;
    if ([...picked, ...attached].some((known) => known.equals(file))) return this;
    return this.#withFiles({ picked: [...picked, file] });
  }

  /** A file of the order is marked for removal; a picked one, never sent, is simply dropped. */
  withoutFile(file: FileEntity): EditOrderDraft {
    const { picked, removed } = this.files;
    const own = this.order.files?.find((stored) => stored.data === file.data);
    if (own !== undefined) return removed.includes(own) ? this : this.#withFiles({ removed: [...removed, own] });
    return this.#withFiles({ picked: picked.filter((known) => encodeBase64(known.bytes) !== file.data) });
  }

  /** The draft once these file changes have reached the order: they are done, no longer pending. */
  withFilesSent(sent: readonly PickedFile[], removedNow: readonly FileEntity[]): EditOrderDraft {
    if (sent.length === 0 && removedNow.length === 0) return this;
    const { picked, removed, attached, detached } = this.files;
    return this.#withFiles({
      picked: picked.filter((file) => !sent.includes(file)),
      removed: removed.filter((file) => !removedNow.includes(file)),
      attached: [...attached, ...sent],
      detached: [...detached, ...removedNow],
    });
  }

  /**
   * The same changes over the order as it now stands (after a failed save sent part of them): its versions, its
   * lines and files, with the counts, comment and counterparty collected here. Lines already gone stay gone;
   * the files a save attached or detached are now the order's own or no longer on it.
   */
  rebasedOn(fresh: OrderEntity): EditOrderDraft {
    const counts = new Map(this.order.positions?.map((position) => [position.meta.key, position.orderCount]));
    const order = fresh.copyWith({
      description: this.order.description,
      cagentId: this.order.cagentId,
      cagentName: this.order.cagentName,
      positions: fresh.positions?.map((position) => position.copyWith({ orderCount: counts.get(position.meta.key) })),
    });
    const removed = (fresh.files ?? []).filter((file) => this.files.removed.some((own) => own.data === file.data));
    return new EditOrderDraft(order, { picked: this.files.picked, removed, attached: [], detached: [] });
  }

  /** The order's files still on it, then the picked ones (attached first) as device files. */
  get shownFiles(): FileEntity[] {
    const { picked, removed, attached, detached } = this.files;
    const kept = (this.order.files ?? []).filter((file) => !removed.includes(file) && !detached.includes(file));
    return [...kept, ...[...attached, ...picked].map(pickedFileToFileEntity)];
  }

  /** Whether a shown file is one a save already attached: it has no key on the device, so it is not removed here. */
  isAttached(file: FileEntity): boolean {
    return this.files.attached.some((known) => encodeBase64(known.bytes) === file.data);
  }

  #withOrder(order: OrderEntity): EditOrderDraft {
    return new EditOrderDraft(order, this.files);
  }

  #withFiles(patch: Partial<DraftFiles>): EditOrderDraft {
    return new EditOrderDraft(this.order, { ...this.files, ...patch });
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
