import type { FieldsOf } from "../../core/field_table.ts";
import type { JsonObject } from "../../core/json_fields.ts";
import { defineRecord, type FlatRules, field } from "../../core/record_fields.ts";
import { recordJson } from "../../core/record_json.ts";
import { MeetingMarkPointEntity } from "./meeting_mark_point.ts";

/** A point of the body: its six keys under the prefix, the link the device works out among them. */
const pointIn = (prefix: string): FlatRules => ({
  prefix,
  presentWith: "time",
  bodyOrder: ["time", "isDeviceTime", "latitude", "longitude", "isWoCoordinates", "link"],
});

/** The body sends the date-times and every value of a point as texts, and null for each value of an absent point. */
const fields = {
  markNumber: field.text(),
  /** The moment the recording began. */
  createDate: field.dateTime({ wire: "text" }),
  authorFio: field.optText(),
  authorId: field.optText(),
  deviceName: field.optText(),
  cagentGuid: field.optText(),
  beginPoint: field.optFlatRecord(MeetingMarkPointEntity, pointIn("begin")),
  /** Absent while the meeting runs. */
  endPoint: field.optFlatRecord(MeetingMarkPointEntity, pointIn("end")),
  /** Ids of the reports to link; absent, not empty, when none is linked. The running meeting keeps them beside its mark. */
  reports: field.optTextList({ storedAbsent: true }),
};

export type MeetingMarkInputEntityFields = FieldsOf<typeof fields>;

/** A new meeting mark while it is being recorded and when it is sent for creation. */
export class MeetingMarkInputEntity extends defineRecord("MeetingMarkInputEntity", fields, {
  text: "typeName",
  wireOrder: [
    "createDate",
    "markNumber",
    "deviceName",
    "cagentGuid",
    "authorFio",
    "authorId",
    "beginPoint",
    "endPoint",
    "reports",
  ],
}) {
  /** Reads the saved form; the result has no `reports`. Wrong JSON types fail with a type error. */
  static fromJson(json: JsonObject): MeetingMarkInputEntity {
    return savedMark.read(json);
  }

  /** A copy with the end point set to the given one (absent included); used when the meeting ends. */
  copyWith({ endPoint }: { readonly endPoint: MeetingMarkPointEntity | undefined }): MeetingMarkInputEntity {
    return new MeetingMarkInputEntity(MeetingMarkInputEntity.shape.copy(this, { endPoint }));
  }

  /** The saved form, without `reports`. */
  toJson(): JsonObject {
    return savedMark.write(this);
  }
}

const savedMark = recordJson(MeetingMarkInputEntity);
