import { type RegionEntity, RegionsRepository } from "@vask/domain";
import type { KorvoBlockClient, UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { RegionEntityDeserializer } from "./deserializers/reference_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "region";

/** Regions of the block "region", read through the block client. */
export class KApiRegionsRepository extends RegionsRepository {
  static override readonly typeName: string = "KApiRegionsRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<RegionEntity> {
    return this.#client.get(block, key, RegionEntityDeserializer);
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<RegionEntity[]> {
    return this.#client.list(block, RegionEntityDeserializer, fromStart(paging), { onUndecodable });
  }
}
