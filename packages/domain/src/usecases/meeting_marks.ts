import { Paging } from "@vask/query";
import { Ok } from "@vask/result";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { MeetingMarkEditEntity } from "../entities/meeting_mark/meeting_mark_edit.ts";
import type { MeetingMarkInputEntity } from "../entities/meeting_mark/meeting_mark_input.ts";
import type { GeolocationRepository } from "../repositories/geolocation_repo.ts";
import type { MeetingMarksRepository } from "../repositories/meeting_marks_repo.ts";
import { done, forward, wrap, wrapParam } from "./frame.ts";

export class EditMeetingMarksParam extends defineValue("EditMeetingMarksParam", {
  /** The mark's. */
  meta: required<Meta>(),
  edit: required<MeetingMarkEditEntity>(),
}) {}

export class GetMeetingMarks extends wrap("GetMeetingMarks", (marks: MeetingMarksRepository) =>
  marks.query(Paging.all),
) {}

export class CreateMeetingMarks extends wrapParam(
  "CreateMeetingMarks",
  (marks: MeetingMarksRepository, input: MeetingMarkInputEntity) => done(marks.createMeetingMarks(input)),
) {}

export class EditMeetingMarks extends wrapParam(
  "EditMeetingMarks",
  (marks: MeetingMarksRepository, { meta, edit }: EditMeetingMarksParam) => done(marks.editMeetingMarks(meta, edit)),
) {}

export class RemoveMeetingMarkReport extends wrapParam(
  "RemoveMeetingMarkReport",
  (marks: MeetingMarksRepository, reportKey: string) => done(marks.removeMeetingMarkReport(reportKey)),
) {}

export class DeterminePosition extends forward("DeterminePosition", (geolocation: GeolocationRepository) =>
  geolocation.getPosition(),
) {}

/** True when the device's location settings were opened. */
export class OpenGeolocationSettings extends forward(
  "OpenGeolocationSettings",
  async (geolocation: GeolocationRepository) => new Ok(await geolocation.openLocationSettings()),
) {}
