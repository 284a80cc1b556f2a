/*
 * Contract for listing, reading, creating and editing meeting marks and for removing a report of
 * one. The methods answer plain promises with no `Failure` in their types, so a caller has to
 * handle errors as rejections.
 */
import type { Paging } from "@vask/query";
import type { Meta } from "../core/meta.ts";
import type { MeetingMarkEntity } from "../entities/meeting_mark/meeting_mark.ts";
import type { MeetingMarkEditEntity } from "../entities/meeting_mark/meeting_mark_edit.ts";
import type { MeetingMarkInputEntity } from "../entities/meeting_mark/meeting_mark_input.ts";

/** Meeting marks, kept in the local store. */
export abstract class MeetingMarksRepository {
  static readonly typeName: string = "MeetingMarksRepository";
  abstract query(paging: Paging): Promise<readonly MeetingMarkEntity[]>;
  abstract get(key: string): Promise<MeetingMarkEntity>;
  abstract createMeetingMarks(input: MeetingMarkInputEntity): Promise<MeetingMarkEntity>;
  /**
   * The mark is named by its `Meta` and the changes come in a separate edit record; the answer is
   * a whole mark, as after creation.
   */
  abstract editMeetingMarks(meta: Meta, edit: MeetingMarkEditEntity): Promise<MeetingMarkEntity>;
  /**
   * Takes the key of the report, not of the mark, and answers nothing, so a mark already held by
   * the caller is not refreshed by this call.
   */
  abstract removeMeetingMarkReport(reportKey: string): Promise<void>;
}
