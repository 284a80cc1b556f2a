import { type CycleInfoEntity, CycleInfoRepository } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { KorvoClient } from "../api/korvo_client.ts";
import { CycleInfoModel } from "../models/cycle_info/model.ts";
import { itemPath, readListAnswer, readObjectAnswer } from "./support/api_results.ts";

const block = "cyclicPrdInfo";
const cycleInfoIncludes = ["detVaskClcPrdInfoCagnt", "detVaskCpiFile", "refVaskClcPrdInfoNmcl", "files"];
const readCycleInfo = (json: JsonObject) => CycleInfoModel.fromJson(json).intoEntity();

/** Cycle information with its counterparties, product and files, for the local store; a failure raises `Panic`. */
export class CycleInfoRepositoryImpl extends CycleInfoRepository {
  static override readonly typeName: string = "CycleInfoRepositoryImpl";
  readonly #client: KorvoClient;

  constructor(client: KorvoClient) {
    super();
    this.#client = client;
  }

  async getCycleInfoList(): Promise<CycleInfoEntity[]> {
    const list = this.#client.getList(block, { query: { "@count": "all" }, included: cycleInfoIncludes });
    return (await readListAnswer(list, readCycleInfo)).unwrap();
  }

  async getCycleInfo(key: string): Promise<CycleInfoEntity> {
    const item = this.#client.getObject(itemPath(block, key), { included: cycleInfoIncludes });
    return (await readObjectAnswer(item, readCycleInfo)).unwrap();
  }
}
