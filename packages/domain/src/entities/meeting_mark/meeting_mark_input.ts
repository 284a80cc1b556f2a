import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, listOf, optional, required, text } from "../../core/field_table.ts";
import { type JsonObject, optionalObject, optionalText, requiredDateTime, requiredText } from "./json_fields.ts";
import { MeetingMarkPointEntity, type MeetingMarkPointJson } from "./meeting_mark_point.ts";

const fields = {
  markNumber: required<string>(),
  /** The moment the recording began. */
  createDate: required<DateTime>(),
  authorFio: text,
  authorId: text,
  deviceName: text,
  cagentGuid: text,
  beginPoint: optional<MeetingMarkPointEntity>(),
  /** Absent while the meeting runs. */
  endPoint: optional<MeetingMarkPointEntity>(),
  /** Ids of the reports to link; absent, not empty, when none is linked. */
  reports: listOf<string>(),
};

export type MeetingMarkInputEntityFields = FieldsOf<typeof fields>;

/** The persisted JSON of a running meeting's mark; `reports` is kept beside it, not in it. */
export interface MeetingMarkInputJson {
  readonly markNumber: string;
  readonly createDate: string;
  readonly authorFio: string | null;
  readonly authorId: string | null;
  readonly deviceName: string | null;
  readonly cagentGuid: string | null;
  readonly beginPoint: MeetingMarkPointJson | null;
  readonly endPoint: MeetingMarkPointJson | null;
}

function optionalPoint(json: JsonObject, key: string): MeetingMarkPointEntity | undefined {
  const point = optionalObject(json, key);
  return point === undefined ? undefined : MeetingMarkPointEntity.fromJson(point);
}

/** A new meeting mark while it is being recorded and when it is sent for creation. */
export class MeetingMarkInputEntity extends defineValue("MeetingMarkInputEntity", fields, { text: "typeName" }) {
  /** Reads the persisted form; the result has no `reports`. Wrong JSON types fail with a type error. */
  static fromJson(json: JsonObject): MeetingMarkInputEntity {
    return new MeetingMarkInputEntity({
      markNumber: requiredText(json, "markNumber"),
      createDate: requiredDateTime(json, "createDate"),
      authorFio: optionalText(json, "authorFio"),
      authorId: optionalText(json, "authorId"),
      deviceName: optionalText(json, "deviceName"),
      cagentGuid: optionalText(json, "cagentGuid"),
      beginPoint: optionalPoint(json, "beginPoint"),
      endPoint: optionalPoint(json, "endPoint"),
    });
  }

  /** A copy with the end point set to the given one (absent included); used when the meeting ends. */
  copyWith({ endPoint }: { readonly endPoint: MeetingMarkPointEntity | undefined }): MeetingMarkInputEntity {
    return new MeetingMarkInputEntity(MeetingMarkInputEntity.shape.copy(this, { endPoint }));
  }

  /** The persisted form, without `reports`. */
  toJson(): MeetingMarkInputJson {
    return {
      markNumber: this.markNumber,
      createDate: this.createDate.toIso8601String(),
      authorFio: this.authorFio ?? null,
      authorId: this.authorId ?? null,
      deviceName: this.deviceName ?? null,
      cagentGuid: this.cagentGuid ?? null,
      beginPoint: this.beginPoint?.toJson() ?? null,
      endPoint: this.endPoint?.toJson() ?? null,
    };
  }
}
