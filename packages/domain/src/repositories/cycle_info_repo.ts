import type { CycleInfoEntity } from "../entities/services/cycle_info.ts";

/** Cycle information, kept in the local store; a key not stored throws. */
export abstract class CycleInfoRepository {
  static readonly typeName: string = "CycleInfoRepository";
  abstract getCycleInfoList(): Promise<readonly CycleInfoEntity[]>;
  abstract getCycleInfo(key: string): Promise<CycleInfoEntity>;
}
