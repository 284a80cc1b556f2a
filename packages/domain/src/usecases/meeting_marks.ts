/*
 * Reads and changes meeting marks, and asks the device for its position or location settings.
 * Calls on the marks go through `wrap` or `wrapParam`, where a thrown error becomes
 * `RepositoryFailure`; geolocation calls use `forward`, which passes a `Result` on and converts
 * nothing.
 */
import { Paging } from "@vask/query";
import { Ok } from "@vask/result";
import { defineValue, required } from "../core/field_table.ts";
import type { Meta } from "../core/meta.ts";
import type { MeetingMarkEditEntity } from "../entities/meeting_mark/meeting_mark_edit.ts";
import type { MeetingMarkInputEntity } from "../entities/meeting_mark/meeting_mark_input.ts";
import { GeolocationRepository } from "../repositories/geolocation_repo.ts";
import { MeetingMarksRepository } from "../repositories/meeting_marks_repo.ts";
import { done, forward, wrap, wrapParam } from "./frame.ts";

/**
 * Bundles two values because a `wrapParam` step takes a single parameter.
 */
export class EditMeetingMarksParam extends defineValue("EditMeetingMarksParam", {
  /** The mark's. */
  meta: required<Meta>(),
  edit: required<MeetingMarkEditEntity>(),
}) {}

/**
 * Asks for the whole list in one query, with no paging left to the caller.
 */
export class GetMeetingMarks extends wrap("GetMeetingMarks", MeetingMarksRepository, (marks) =>
  marks.query(Paging.all),
) {}

/**
 * `done` awaits the creation and drops its answer, so success carries only `unit`, while a
 * rejection still becomes a failure.
 */
export class CreateMeetingMarks extends wrapParam(
  "CreateMeetingMarks",
  MeetingMarksRepository,
  (marks, input: MeetingMarkInputEntity) => done(marks.createMeetingMarks(input)),
) {}

export class EditMeetingMarks extends wrapParam(
  "EditMeetingMarks",
  MeetingMarksRepository,
  (marks, { meta, edit }: EditMeetingMarksParam) => done(marks.editMeetingMarks(meta, edit)),
) {}

export class RemoveMeetingMarkReport extends wrapParam(
  "RemoveMeetingMarkReport",
  MeetingMarksRepository,
  (marks, reportKey: string) => done(marks.removeMeetingMarkReport(reportKey)),
) {}

/**
 * No logger is needed in this style: `getPosition` answers a `Result` itself, and its failure is
 * passed on unchanged.
 */
export class DeterminePosition extends forward("DeterminePosition", GeolocationRepository, (geolocation) =>
  geolocation.getPosition(),
) {}

/** True when the device's location settings were opened. */
export class OpenGeolocationSettings extends forward(
  "OpenGeolocationSettings",
  GeolocationRepository,
  async (geolocation) => new Ok(await geolocation.openLocationSettings()),
) {}
