import type {
  FileInputEntity,
  Meta,
  TaskAgReportInputEntity,
  TaskAgTaskInputEntity,
  TaskCntctPrsnInputEntity,
  TaskCpiInputEntity,
} from "@vask/domain";
import type { JsonObject } from "@vask/korvo_client";
import type { Unit } from "@vask/result";
import type { ApiResult, KorvoSimpleClient } from "../../api/korvo_simple_client.ts";
import { FileInputModel } from "../../models/file/model.ts";
import { TaskAgReportInputModel } from "../../models/task_ag_report_input/model.ts";
import {
  TaskAgTaskInputModel,
  TaskCntctPrsnInputModel,
  TaskCpiInputModel,
} from "../../models/task_input/row_models.ts";
import { accepted, itemPath, sendTo } from "../support/api_results.ts";
import { deleteWithVersion } from "./versioned_requests.ts";

/** How one kind of related item is written as the body of its own POST under the parent. */
export interface RelationBody<Y> {
  write(input: Y, resource: string, parentKey: string): JsonObject;
}

export const relationBodies = {
  /** A file names its real parent, whatever the input held. */
  file: {
    write: (input, resource, parentKey) =>
      FileInputModel.fromEntity(input).copyWith({ parent: resource, parentKey }).toJson(),
  } satisfies RelationBody<FileInputEntity>,
  agTask: {
    write: (input) => TaskAgTaskInputModel.fromEntity(input).toJson(),
  } satisfies RelationBody<TaskAgTaskInputEntity>,
  cpi: {
    write: (input) => TaskCpiInputModel.fromEntity(input).toJson(),
  } satisfies RelationBody<TaskCpiInputEntity>,
  contactPerson: {
    write: (input) => TaskCntctPrsnInputModel.fromEntity(input).toJson(),
  } satisfies RelationBody<TaskCntctPrsnInputEntity>,
  /** Sent on its own, a goal result carries no key. */
  agReport: {
    write: (input) => TaskAgReportInputModel.fromEntity(input).toJson(),
  } satisfies RelationBody<TaskAgReportInputEntity>,
} as const;

/** Adds and removes single related items under one item of one backend block; lives for one update. */
export class UpdateHelper {
  static readonly typeName = "UpdateHelper";
  readonly #client: KorvoSimpleClient;
  readonly #resource: string;

  constructor(client: KorvoSimpleClient, resource: string) {
    this.#client = client;
    this.#resource = resource;
  }

  /** DELETE resource/parent/relation/key with the related item's version; without a version nothing is sent. */
  deleteEntity(parentKey: string, relation: string, meta: Meta): Promise<ApiResult<Unit>> {
    return deleteWithVersion(this.#client, itemPath(this.#resource, parentKey, relation, meta.key), meta);
  }

  /** POST resource/parent/relation/ (the trailing "/" included) with the related item's body. */
  async addEntity<Y>(relation: string, parentKey: string, input: Y, body: RelationBody<Y>): Promise<ApiResult<Unit>> {
    const path = itemPath(this.#resource, parentKey, relation).map((parent) => `${parent}/`);
    return accepted(sendTo(path, (to) => this.#client.post(to, body.write(input, this.#resource, parentKey))));
  }
}
