import { type ContractorEntity, ContractorsRepository } from "@vask/domain";
import { type KorvoBlockClient, KorvoRestParams, type UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import {
  ContractorEntityDeserializer,
  contactPersonContactsBlock,
  contactPersonsBlock,
} from "./deserializers/contractor_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "cagent";
// A counterparty read by key asks for its contact persons too, so a change event does not strip them.
const params = new KorvoRestParams({ include: [contactPersonsBlock, contactPersonContactsBlock], blobs: false });

/** Counterparties of the block "cagent" with their contact persons and the persons' contacts. */
export class KApiContractorsRepository extends ContractorsRepository {
  static override readonly typeName: string = "KApiContractorsRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<ContractorEntity> {
    return this.#client.get(block, key, ContractorEntityDeserializer, { params });
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<ContractorEntity[]> {
    return this.#client.list(block, ContractorEntityDeserializer, fromStart(paging), { params, onUndecodable });
  }

  /** As `query`, in batches read as the answer arrives; a failure may come after some batches. */
  queryInBatches(paging: Paging, onUndecodable?: UndecodableItemSink): AsyncGenerator<ContractorEntity[]> {
    return this.#client.listInBatches(block, ContractorEntityDeserializer, fromStart(paging), {
      params,
      onUndecodable,
    });
  }
}
