import { type AsyncResult, Err, Ok, type Unit, unit } from "@vask/result";
import { EditOrderFailure, type Failure } from "../core/failure.ts";
import { defineValue, required } from "../core/field_table.ts";
import type { Logger } from "../core/logger.ts";
import { WrapResultUseCaseParam } from "../core/usecase.ts";
import type { OrderEntity } from "../entities/order/order.ts";
import type {
  EditOrderCagent,
  EditOrderDescription,
  EditOrderPosition,
  RemoveOrder,
  RemoveOrderPosition,
} from "./orders.ts";

export class EditOrderParam extends defineValue("EditOrderParam", {
  /** The order as shown. */
  oldOrder: required<OrderEntity>(),
  /** The order as edited. */
  newOrder: required<OrderEntity>(),
}) {}

/**
 * Turns the difference between the order as shown and as edited into the individual edits, all in flight
 * together; once all have answered, any failed edit answers `EditOrderFailure`, so a lost edit is never shown
 * as saved. An order whose counts are all 0 is removed instead.
 */
export class EditOrder extends WrapResultUseCaseParam<Unit, EditOrderParam> {
  static override readonly typeName: string = "EditOrder";

  constructor(
    private readonly editOrderDescription: EditOrderDescription,
    private readonly editOrderCagent: EditOrderCagent,
    private readonly editOrderPosition: EditOrderPosition,
    private readonly removeOrderPosition: RemoveOrderPosition,
    private readonly removeOrder: RemoveOrder,
    logger: Logger,
  ) {
    super(logger);
  }

  protected async run({ oldOrder, newOrder }: EditOrderParam): AsyncResult<Unit, Failure> {
    const oldPositions = oldOrder.positions;
    const newPositions = newOrder.positions;
    if (oldPositions === undefined || newPositions === undefined) return new Err(new EditOrderFailure());
    if (newPositions.every((position) => position.orderCount === 0)) return this.removeOrder.call(newOrder.meta);

    const edits: Promise<boolean>[] = [this.editHeader(oldOrder, newOrder)];
    for (const oldPosition of oldPositions) {
      const newPosition = newPositions.find((position) => position.meta.key === oldPosition.meta.key);
      if (newPosition === undefined || newPosition.orderCount === 0) {
        edits.push(succeeded(this.removeOrderPosition.call(oldPosition.meta)));
      } else if (newPosition.orderCount !== oldPosition.orderCount) {
        edits.push(succeeded(this.editOrderPosition.call(newPosition)));
      }
    }
    const outcomes = await Promise.all(edits);
    return outcomes.every(Boolean) ? new Ok(unit) : new Err(new EditOrderFailure());
  }

  /**
   * Both header edits write the same order under its version, so a counterparty change after a description
   * change is sent once the description edit has answered, on the order it stored.
   */
  private async editHeader(oldOrder: OrderEntity, newOrder: OrderEntity): Promise<boolean> {
    const cagentChanged = oldOrder.cagentId !== newOrder.cagentId;
    if (oldOrder.description !== newOrder.description) {
      const stored = await this.editOrderDescription.call(newOrder);
      if (!cagentChanged) return stored.isOk();
      // A copy cannot clear the counterparty, so a cleared one goes out on the order as edited.
      const onStored = stored.isOk() && newOrder.cagentId !== undefined;
      const cagent = await this.editOrderCagent.call(
        onStored ? stored.value.copyWith({ cagentId: newOrder.cagentId, cagentName: newOrder.cagentName }) : newOrder,
      );
      return stored.isOk() && cagent.isOk();
    }
    if (cagentChanged) return (await this.editOrderCagent.call(newOrder)).isOk();
    return true;
  }
}

async function succeeded(edit: AsyncResult<unknown, Failure>): Promise<boolean> {
  return (await edit).isOk();
}
