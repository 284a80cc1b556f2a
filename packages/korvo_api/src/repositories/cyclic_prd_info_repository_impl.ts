import { type CycleInfoEntity, CycleInfoRepository } from "@vask/domain";
import type { KorvoSimpleClient } from "../api/korvo_client.ts";
import { CycleInfoModel } from "../models/cycle_info/model.ts";
import { type LocalStoreReads, localStoreReads } from "./support/local_store_reads.ts";

const cycleInfoIncludes = ["detVaskClcPrdInfoCagnt", "detVaskCpiFile", "refVaskClcPrdInfoNmcl", "files"];

/** Cycle information with its counterparties, product and files, for the local store; a failure raises `Panic`. */
export class CycleInfoRepositoryImpl extends CycleInfoRepository {
  static override readonly typeName: string = "CycleInfoRepositoryImpl";
  readonly #reads: LocalStoreReads<CycleInfoEntity>;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#reads = localStoreReads(client, "cyclicPrdInfo", cycleInfoIncludes, (json) =>
      CycleInfoModel.fromJson(json).intoEntity(),
    );
  }

  getCycleInfoList(): Promise<CycleInfoEntity[]> {
    return this.#reads.all();
  }

  getCycleInfo(key: string): Promise<CycleInfoEntity> {
    return this.#reads.one(key);
  }
}
