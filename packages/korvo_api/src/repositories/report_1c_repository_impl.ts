/*
 * Lists and fetches reports, and requests new ones, through the block "report1c" of the simple
 * client. Both reads pass the pending answer to a shared helper together with `readReport`, so a
 * failed request and an unreadable report both reach the caller as an `Err`. A creation turns the
 * input into JSON, posts it to the same block and reports only whether it was accepted.
 */
import { type Failure, type Report1CBaseEntity, type Report1CInputEntity, Report1CRepository } from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { Result, Unit } from "@vask/result";
import type { KorvoSimpleClient } from "../api/korvo_simple_client.ts";
import { Report1CInputModel, Report1CModel } from "../models/report_1c/model.ts";
import { accepted, itemPath, readListAnswer, readObjectAnswer, sendTo } from "./support/api_results.ts";

const block = "report1c";
/**
 * May throw on a malformed report: `readItem` catches it and answers `MalformedResponseFailure`.
 */
const readReport = (json: JsonObject) => Report1CModel.fromJson(json).intoEntity();

/** Reports of the accounting system: the requested ones and new requests. */
export class Report1CRepositoryImpl extends Report1CRepository {
  static override readonly typeName: string = "Report1CRepositoryImpl";
  readonly #client: KorvoSimpleClient;

  constructor(client: KorvoSimpleClient) {
    super();
    this.#client = client;
  }

  getAllReports1C(): Promise<Result<Report1CBaseEntity[], Failure>> {
    // No sink for undecodable items is given, so one unreadable report fails the whole list.
    return readListAnswer(this.#client.getList(block), readReport);
  }

  getReport1CByGuid(key: string): Promise<Result<Report1CBaseEntity, Failure>> {
    // A key that can be no path segment, such as "..", gives an `Err` before `getObject` is
    // called.
    return readObjectAnswer(
      sendTo(itemPath(block, key), (path) => this.#client.getObject(path)),
      readReport,
    );
  }

  /** The answer's content is not used. */
  createReportRequest(input: Report1CInputEntity): Promise<Result<Unit, Failure>> {
    return accepted(this.#client.post(block, Report1CInputModel.fromEntity(input).toJson()));
  }
}
