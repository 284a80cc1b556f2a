import type { Paging } from "@vask/query";
import type { DateEntity } from "../entities/file/date.ts";

/** Business dates, kept in the local store. */
export abstract class DatesRepository {
  static readonly typeName: string = "DatesRepository";
  abstract query(paging: Paging): Promise<readonly DateEntity[]>;
}
