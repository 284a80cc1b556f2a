import { BaseEntity } from "../../core/base_entity.ts";
import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, optional, required } from "../../core/field_table.ts";
import type { Meta } from "../../core/meta.ts";
import type { MeetingMarkStatus } from "../enums/index.ts";
import type { MeetingMarkPointEntity } from "./meeting_mark_point.ts";
import type { MeetingMarkRelatedReportEntity } from "./meeting_mark_related_report.ts";

/** Every field but `status` must be given, where optional as an explicit absence. */
const fields = {
  /** Type "VASK_MEETING_MARK"; the key is empty for a mark created offline until the backend assigns one. */
  meta: required<Meta>(),
  markNumber: required<string>(),
  createDate: required<DateTime>(),
  authorFio: required<string | undefined>(),
  authorId: required<string | undefined>(),
  /** Model name of the device that recorded the mark. */
  deviceName: required<string | undefined>(),
  /** Display name of the counterparty. */
  cagent: required<string | undefined>(),
  cagentGuid: required<string | undefined>(),
  beginPoint: required<MeetingMarkPointEntity | undefined>(),
  endPoint: required<MeetingMarkPointEntity | undefined>(),
  reports: required<readonly MeetingMarkRelatedReportEntity[] | undefined>(),
  /** Absent for a missing or unrecognised status code. */
  status: optional<MeetingMarkStatus>(),
};

export type MeetingMarkEntityFields = FieldsOf<typeof fields>;

/** A stored meeting mark: a visit to a counterparty with its begin and end points. */
export class MeetingMarkEntity extends defineValue("MeetingMarkEntity", fields, {
  base: BaseEntity,
  text: "typeName",
}) {}
