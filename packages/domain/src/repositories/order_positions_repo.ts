import type { Meta } from "../core/meta.ts";
import type { OrderPositionFilter } from "../core/query_records.ts";
import type { OrderPositionEntity } from "../entities/order/order_position.ts";

/** Order positions, kept in the local store. */
export abstract class OrderPositionsRepository {
  static readonly typeName: string = "OrderPositionsRepository";
  abstract query(filter: OrderPositionFilter): Promise<readonly OrderPositionEntity[]>;
  /** Answers the position as stored. */
  abstract edit(position: OrderPositionEntity): Promise<OrderPositionEntity>;
  abstract remove(meta: Meta): Promise<void>;
}
