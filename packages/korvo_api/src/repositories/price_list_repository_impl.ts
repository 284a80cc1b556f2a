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
  query(paging: Paging, options: PriceListReadOptions = {}): Promise<PriceEntity[]> {
    return this.#client.list(block, PriceEntityDeserializer, fromStart(paging), listOptions(options));
  }

  /** As `query`, in batches read as the answer arrives; a failure may come after some batches. */
  queryInBatches(paging: Paging, options: PriceListReadOptions = {}): AsyncGenerator<PriceEntity[]> {
    return this.#client.listInBatches(block, PriceEntityDeserializer, fromStart(paging), listOptions(options));
  }
}

type PriceListReadOptions = PriceListQueryOptions & { readonly onUndecodable?: UndecodableItemSink };

/** Only the cost-price order is asked of the backend. */
function listOptions(options: PriceListReadOptions): { sort: Sort[]; onUndecodable: UndecodableItemSink | undefined } {
  const costPrice = options.sort?.costPrice;
  const sort = costPrice === undefined ? [] : [new Sort({ field: "costPrice", kind: costPrice })];
  return { sort, onUndecodable: options.onUndecodable };
}
