import { type DateEntity, DatesRepository } from "@vask/domain";
import type { KorvoBlockClient, UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { DateEntityDeserializer } from "./deserializers/reference_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "dates";

/** Business dates of the block "dates", read through the block client. */
export class KApiDatesRepository extends DatesRepository {
  static override readonly typeName: string = "KApiDatesRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<DateEntity> {
    return this.#client.get(block, key, DateEntityDeserializer);
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<DateEntity[]> {
    return this.#client.list(block, DateEntityDeserializer, fromStart(paging), { onUndecodable });
  }
}
