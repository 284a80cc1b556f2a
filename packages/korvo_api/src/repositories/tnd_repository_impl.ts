/*
 * Lists tenders through the block client, which is handed the deserializer for the items; the
 * caller's paging goes through `fromStart` first, and errors are not caught here.
 */
import { type TndEntity, TndRepository } from "@vask/domain";
import type { KorvoBlockClient } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { TndEntityDeserializer } from "./deserializers/reference_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

/** Tenders of the block "tnd", read directly without local storage. */
export class TndRepositoryImpl extends TndRepository {
  static override readonly typeName: string = "TndRepositoryImpl";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  query(paging: Paging): Promise<TndEntity[]> {
    return this.#client.list("tnd", TndEntityDeserializer, fromStart(paging));
  }
}
