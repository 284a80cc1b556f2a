/*
 * Declares listing the reports, reading one by its key and requesting a new one, with errors
 * answered as a `Failure`. A successful request answers only `Unit`, so it gives the caller no
 * report or key.
 */
import type { AsyncResult, Unit } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { Report1CBaseEntity } from "../entities/services/report_1c.ts";
import type { Report1CInputEntity } from "../entities/services/report_1c_input.ts";

/** Reports of the accounting system. */
export abstract class Report1CRepository {
  static readonly typeName: string = "Report1CRepository";
  abstract getAllReports1C(): AsyncResult<readonly Report1CBaseEntity[], Failure>;
  abstract getReport1CByGuid(key: string): AsyncResult<Report1CBaseEntity, Failure>;
  abstract createReportRequest(input: Report1CInputEntity): AsyncResult<Unit, Failure>;
}
