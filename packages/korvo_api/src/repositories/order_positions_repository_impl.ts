import type { Meta, OrderPositionEntity } from "@vask/domain";
import { BlockMeta, type KorvoBlockClient } from "@vask/korvo_client";
import { OrderPositionSerializer } from "../models/order/index.ts";
import { OrderPositionEntityDeserializer } from "./deserializers/order_deserializers.ts";

const block = "orderPosition";

/** Order positions of the block "orderPosition"; changes carry the position's version. */
export class KApiOrderPositionsRepository {
  static readonly typeName: string = "KApiOrderPositionsRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    this.#client = client;
  }

  get(key: string): Promise<OrderPositionEntity> {
    return this.#client.get(block, key, OrderPositionEntityDeserializer);
  }

  /** Sends the price and the count; answers the position as the backend stored it. */
  async edit(position: OrderPositionEntity): Promise<OrderPositionEntity> {
    const item = BlockMeta.of(position.meta);
    return this.#client.update(block, item, new OrderPositionSerializer(position), OrderPositionEntityDeserializer);
  }

  async remove(meta: Meta): Promise<void> {
    await this.#client.delete(block, BlockMeta.of(meta));
  }
}
