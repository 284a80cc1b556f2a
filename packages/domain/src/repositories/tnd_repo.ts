import type { Paging } from "@vask/query";
import type { TndEntity } from "../entities/priority_auction/tnd.ts";

/** Tenders of the backend; throws on any error. */
export abstract class TndRepository {
  static readonly typeName: string = "TndRepository";
  abstract query(paging: Paging): Promise<readonly TndEntity[]>;
}
