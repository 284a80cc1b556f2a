/*
 * Reads the whole "reportSettings" list through the simple client and turns each item into an
 * entity, with failures answered as an `Err`.
 */
import { type Failure, type RepDialogsDefsBaseEntity, RepDialogsDefsRepository } from "@vask/domain";
import type { Result } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { RepDialogsDefsModel } from "../models/rep_dialogs_defs/model.ts";
import { readListAnswer } from "./support/api_results.ts";

/** The definitions of the accounting-report request forms, block "reportSettings". */
export class RepDialogsDefsRepositoryImpl extends RepDialogsDefsRepository {
  static override readonly typeName: string = "RepDialogsDefsRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getAllEntities(): Promise<Result<RepDialogsDefsBaseEntity[], Failure>> {
    // Without an `onUndecodable` sink, a single definition that `fromJson` refuses makes the whole
    // answer a `MalformedResponseFailure`, so callers never get a partial list.
    return readListAnswer(this.#client.getList("reportSettings"), (json) =>
      RepDialogsDefsModel.fromJson(json).intoEntity(),
    );
  }
}
