/*
 * Declares one read of the whole list of form definitions, taking no paging or filter; what goes
 * wrong is answered as a `Failure`.
 */
import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { RepDialogsDefsBaseEntity } from "../entities/services/rep_dialogs_defs.ts";

/** The definitions of the accounting-report request forms. */
export abstract class RepDialogsDefsRepository {
  static readonly typeName: string = "RepDialogsDefsRepository";
  abstract getAllEntities(): AsyncResult<readonly RepDialogsDefsBaseEntity[], Failure>;
}
