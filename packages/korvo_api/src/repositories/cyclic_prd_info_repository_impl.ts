import { type CycleInfoEntity, CycleInfoRepository } from "@vask/domain";
import type { UndecodableItemSink } from "@vask/korvo_client";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { CycleInfoModel } from "../models/cycle_info/model.ts";
import { type LocalStoreReads, localStoreReads } from "./support/local_store_reads.ts";

const cycleInfoIncludes = ["detVaskClcPrdInfoCagnt", "detVaskCpiFile", "refVaskClcPrdInfoNmcl", "files"];

/** Cycle information with its counterparties, product and files, for the local store; a failure raises `ApiFailureException`. */
export class CycleInfoRepositoryImpl extends CycleInfoRepository {
  static override readonly typeName: string = "CycleInfoRepositoryImpl";
  readonly #reads: LocalStoreReads<CycleInfoEntity>;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#reads = localStoreReads(client, "cyclicPrdInfo", cycleInfoIncludes, (json) =>
      CycleInfoModel.fromJson(json).intoEntity(),
    );
  }

  /** Given `onUndecodable`, an item that cannot be read is told there and left out. */
  getCycleInfoList(onUndecodable?: UndecodableItemSink): Promise<CycleInfoEntity[]> {
    return this.#reads.all(onUndecodable);
  }

  getCycleInfo(key: string): Promise<CycleInfoEntity> {
    return this.#reads.one(key);
  }
}
