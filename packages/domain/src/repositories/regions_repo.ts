import type { Paging } from "@vask/query";
import type { RegionEntity } from "../entities/catalogue/region.ts";

/** Regions, kept in the local store; `get` of a key not stored throws. */
export abstract class RegionsRepository {
  static readonly typeName: string = "RegionsRepository";
  abstract query(paging: Paging): Promise<readonly RegionEntity[]>;
  abstract get(key: string): Promise<RegionEntity>;
}
