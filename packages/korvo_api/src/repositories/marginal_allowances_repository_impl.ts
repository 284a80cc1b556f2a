import { type MarginalAllowanceEntity, MarginalAllowancesRepository } from "@vask/domain";
import type { KorvoBlockClient, UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { MarginalAllowanceEntityDeserializer } from "./deserializers/reference_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "margAllow";

/** Regulated marginal allowances of the block "margAllow", read through the block client. */
export class KApiMarginalAllowancesRepository extends MarginalAllowancesRepository {
  static override readonly typeName: string = "KApiMarginalAllowancesRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<MarginalAllowanceEntity> {
    return this.#client.get(block, key, MarginalAllowanceEntityDeserializer);
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<MarginalAllowanceEntity[]> {
    return this.#client.list(block, MarginalAllowanceEntityDeserializer, fromStart(paging), { onUndecodable });
  }
}
