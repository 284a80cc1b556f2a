import { defineValue, type FieldsOf, listOf, text } from "../../core/field_table.ts";
import type { MeetingMarkEntity } from "./meeting_mark.ts";

const fields = {
  cagentGuid: text,
  /** Ids of the reports the mark is to be linked to. */
  reports: listOf<string>(),
};

export type MeetingMarkEditEntityFields = FieldsOf<typeof fields>;

/** The request body of an edit: both keys always written, null when absent. */
export interface MeetingMarkEditJson {
  readonly cagentGuid: string | null;
  readonly reports: readonly string[] | null;
}

/** A change of a stored mark's counterparty and linked reports. */
export class MeetingMarkEditEntity extends defineValue("MeetingMarkEditEntity", fields, { text: "typeName" }) {
  /** The edit that keeps a stored mark as it is; a related report without `reportId` gives the empty text. */
  static fromMeetingMark(mark: MeetingMarkEntity): MeetingMarkEditEntity {
    return new MeetingMarkEditEntity({
      cagentGuid: mark.cagentGuid,
      reports: mark.reports?.map((report) => report.reportId ?? ""),
    });
  }

  toJson(): MeetingMarkEditJson {
    return { cagentGuid: this.cagentGuid ?? null, reports: this.reports ?? null };
  }
}
