import { type Failure, pickedFileToFileInput } from "@vask/domain";
import { type AsyncResult, Err, Ok, type Result, type Unit, unit } from "@vask/result";
import type { ActiveOrderCubit, OrdersCubit } from "#/presentation/core/hooks/order_hooks.ts";
import type { EditOrderDraft } from "./edit_order_draft.ts";

export interface OrderEditHolders {
  readonly activeOrder: ActiveOrderCubit;
  readonly orders: OrdersCubit;
}

const firstFailure = (results: readonly Result<Unit, Failure>[]) => results.find((result) => result.isErr())?.error;

/** Reloads the orders into the open one; answers the open order as it now stands, if the reload gave it. */
async function reloadOpenOrder({ activeOrder, orders }: OrderEditHolders) {
  const reloaded = await orders.getList();
  if (reloaded.isErr()) return undefined;
  activeOrder.updateAfterGetOrders(reloaded.value);
  return activeOrder.state.item;
}

/**
 * Sends the draft: the picked files together, then the removals together, then the edit of the open order; a
 * successful edit reloads the orders into the open one. A file change that went through is handed to
 * `onDraftChanged` at once, so a second save after a failure never sends it again; a file change that failed
 * fails the save before the edit, which a second save then retries with it. After a failure the draft is
 * carried over to the order as reloaded, so a second save sends only what is still missing, under the
 * versions the first one left.
 */
export async function saveOrderEdit(
  draft: EditOrderDraft,
  holders: OrderEditHolders,
  onDraftChanged: (draft: EditOrderDraft) => void,
): AsyncResult<Unit, Failure> {
  const { activeOrder } = holders;
  const { pickedFiles, removedFiles } = draft;
  const added = await Promise.all(pickedFiles.map((file) => activeOrder.addFile(pickedFileToFileInput(file))));
  const removed = await Promise.all(removedFiles.map((file) => activeOrder.removeFile(file)));
  const settled = draft.withFilesSent(
    pickedFiles.filter((_, index) => added[index]?.isOk() === true),
    removedFiles.filter((_, index) => removed[index]?.isOk() === true),
  );
  if (settled !== draft) onDraftChanged(settled);

  const fileFailure = firstFailure(added) ?? firstFailure(removed);
  const edited = fileFailure === undefined ? await activeOrder.editOrder(settled.order) : new Err(fileFailure);
  if (edited.isErr()) {
    console.error(`Error edit order: ${String(edited.error)}`);
    const fresh = await reloadOpenOrder(holders);
    if (fresh !== undefined) onDraftChanged(settled.rebasedOn(fresh));
    return edited;
  }
  await reloadOpenOrder(holders);
  return new Ok(unit);
}
