import { type UserEntity, UsersRepository } from "@vask/domain";
import type { KorvoBlockClient, UndecodableItemSink } from "@vask/korvo_client";
import type { Paging } from "@vask/query";
import { UserEntityDeserializer } from "./deserializers/reference_deserializers.ts";
import { fromStart } from "./support/block_reads.ts";

const block = "users";

/** Users of the block "users", read through the block client. */
export class KApiUsersRepository extends UsersRepository {
  static override readonly typeName: string = "KApiUsersRepository";
  readonly #client: KorvoBlockClient;

  constructor(client: KorvoBlockClient) {
    super();
    this.#client = client;
  }

  get(key: string): Promise<UserEntity> {
    return this.#client.get(block, key, UserEntityDeserializer);
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  query(paging: Paging, onUndecodable?: UndecodableItemSink): Promise<UserEntity[]> {
    return this.#client.list(block, UserEntityDeserializer, fromStart(paging), { onUndecodable });
  }
}
