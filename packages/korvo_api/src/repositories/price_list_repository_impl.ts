import { type PriceEntity, type PriceListQueryOptions, PriceListRepository } from "@vask/domain";
import type { KorvoBlockClient, UndecodableItemSink } from "@vask/korvo_client";
import { type Paging, Sort } from "@vask/query";
import { PriceEntityDeserializer } from "./deserializers/price_deserializer.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "priceList";

/** Price-list rows; the local store filters them itself, so only the cost-price order is asked of the backend. */
export class KApiPriceListRepository extends PriceListRepository {
  static override readonly typeName: string = "KApiPriceListRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<PriceEntity> {
    return this.#client.get(block, key, PriceEntityDeserializer);
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(
    paging: Paging,
    options: PriceListQueryOptions & { readonly onUndecodable?: UndecodableItemSink } = {},
  ): Promise<PriceEntity[]> {
    const costPrice = options.sort?.costPrice;
    const sort = costPrice === undefined ? [] : [new Sort({ field: "costPrice", kind: costPrice })];
    return this.#client.list(block, PriceEntityDeserializer, fromStart(paging), {
      sort,
      onUndecodable: options.onUndecodable,
    });
  }
}
