import { BaseEntity } from "../../core/base_entity.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { MeetingMarkStatus } from "../enums/index.ts";
import { MeetingMarkPointEntity } from "./meeting_mark_point.ts";
import { MeetingMarkRelatedReportEntity } from "./meeting_mark_related_report.ts";

/** Every field but `status` must be given, where optional as an explicit absence. */
const fields = {
  /** Type "VASK_MEETING_MARK"; the key is empty for a mark created offline until the backend assigns one. */
  meta: field.meta,
  markNumber: field.text(),
  createDate: field.dateTime({ wire: "text" }),
  authorFio: field.given(field.optText()),
  authorId: field.given(field.optText()),
  /** Model name of the device that recorded the mark. */
  deviceName: field.given(field.optText()),
  /** Display name of the counterparty. */
  cagent: field.given(field.optText()),
  cagentGuid: field.given(field.optText()),
  beginPoint: field.given(field.optFlatRecord(MeetingMarkPointEntity, { prefix: "begin", presentWith: "time" })),
  endPoint: field.given(field.optFlatRecord(MeetingMarkPointEntity, { prefix: "end", presentWith: "time" })),
  /** Stored keyed by report id; a stored mark without the dictionary has none. */
  reports: field.given(
    field.optList(MeetingMarkRelatedReportEntity, {
      included: "reports",
      storedKeyedBy: "reportId",
      storedDefault: [],
    }),
  ),
  /** Absent for a missing or unrecognised status code. */
  status: field.optMember(MeetingMarkStatus),
};

export type MeetingMarkEntityFields = FieldsOf<typeof fields>;

/** A stored meeting mark: a visit to a counterparty with its begin and end points. */
export class MeetingMarkEntity extends defineRecord("MeetingMarkEntity", fields, {
  base: BaseEntity,
  text: "typeName",
  wireOrder: [
    "reports",
    "authorFio",
    "authorId",
    "beginPoint",
    "cagent",
    "cagentGuid",
    "createDate",
    "deviceName",
    "endPoint",
    "markNumber",
    "status",
  ],
  storeOrder: [
    "markNumber",
    "createDate",
    "deviceName",
    "cagent",
    "cagentGuid",
    "authorFio",
    "authorId",
    "status",
    "beginPoint",
    "endPoint",
    "reports",
  ],
}) {}
