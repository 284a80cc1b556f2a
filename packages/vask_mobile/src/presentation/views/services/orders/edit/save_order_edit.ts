import { type Failure, pickedFileToFileInput } from "@vask/domain";
import { type AsyncResult, Err, Ok, type Result, type Unit, unit } from "@vask/result";
import type { ActiveOrderCubit } from "../../../../blocs/services/orders/active_order_cubit.ts";
import type { OrdersCubit } from "../../../../blocs/services/orders/orders_cubit.ts";
import type { EditOrderDraft } from "./edit_order_draft.ts";

export interface OrderEditHolders {
  readonly activeOrder: ActiveOrderCubit;
  readonly orders: OrdersCubit;
}

const firstFailure = (results: readonly Result<Unit, Failure>[]) => results.find((result) => result.isErr())?.error;

/**
 * Sends the draft: the picked files together, then the removals together, then the edit of the open order; a
 * successful edit reloads the orders into the open one. A file change that went through is handed to
 * `onFilesSent` at once, so a second save after a failure never sends it again; a file change that failed
 * fails the save before the edit, which a second save then retries with it.
 */
export async function saveOrderEdit(
  draft: EditOrderDraft,
  { activeOrder, orders }: OrderEditHolders,
  onFilesSent: (draft: EditOrderDraft) => void,
): AsyncResult<Unit, Failure> {
  const { pickedFiles, removedFiles } = draft;
  const added = await Promise.all(pickedFiles.map((file) => activeOrder.addFile(pickedFileToFileInput(file))));
  const removed = await Promise.all(removedFiles.map((file) => activeOrder.removeFile(file)));
  const settled = draft.withFilesSent(
    pickedFiles.filter((_, index) => added[index]?.isOk() === true),
    removedFiles.filter((_, index) => removed[index]?.isOk() === true),
  );
  if (settled !== draft) onFilesSent(settled);

  const fileFailure = firstFailure(added) ?? firstFailure(removed);
  const edited = fileFailure === undefined ? await activeOrder.editOrder(settled.order) : new Err(fileFailure);
  if (edited.isErr()) {
    console.error(`Error edit order: ${String(edited.error)}`);
    return edited;
  }
  const reloaded = await orders.getList();
  if (reloaded.isOk()) activeOrder.updateAfterGetOrders(reloaded.value);
  return new Ok(unit);
}
