/*
 * Builds the meeting marks and cubits that the tests of this folder share. Marks come with
 * complete default fields that a test overrides where it matters, and the cubits get real use
 * cases over the fake repository passed in, so a test can script that repository and read its
 * calls.
 */
import {
  DateTime,
  EditMeetingMarks,
  GetMeetingMarks,
  MeetingMarkEntity,
  type MeetingMarkEntityFields,
  MeetingMarkStatus,
  Meta,
  RemoveMeetingMarkReport,
} from "@vask/domain";
import { type FakeMeetingMarksRepository, RecordingLogger } from "@vask/domain/testing";
import { ActiveMeetingMarkCubit } from "./active_meeting_mark_cubit.ts";
import { MeetingMarksCubit } from "./meeting_marks_cubit.ts";

/** A new mark of user "1001" without points or reports, made at 10:00 on 1 March 2024, unless told otherwise. */
export function meetingMark(key: string, fields: Partial<Omit<MeetingMarkEntityFields, "meta">> = {}) {
  // `fields` is spread last, so a given value wins over the default, and so does an explicit
  // `undefined`: `{ authorId: undefined }` makes a mark without an author. The meta is left out of
  // the type, so the key comes from the first argument.
  return new MeetingMarkEntity({
    meta: new Meta({ key, type: "VASK_MEETING_MARK", editable: true, version: 1 }),
    markNumber: `01.03.2024-10:00:00-M ${key}`,
    createDate: DateTime.local({ year: 2024, month: 3, day: 1, hour: 10 }),
    authorFio: "Демонстрационный Пользователь",
    authorId: "1001",
    deviceName: "Pixel 7",
    cagent: undefined,
    cagentGuid: undefined,
    beginPoint: undefined,
    endPoint: undefined,
    reports: undefined,
    status: MeetingMarkStatus.newStatus,
    ...fields,
  });
}

/** The list over the fake, as seen by that user (nothing: nobody signed in). */
export function meetingMarksCubitOver(repository: FakeMeetingMarksRepository, userId: string | undefined) {
  // The user id is fixed for the life of this cubit; a test for another user builds another one.
  return new MeetingMarksCubit(new GetMeetingMarks(repository, new RecordingLogger()), () => userId);
}

export function activeMeetingMarkCubitOver(repository: FakeMeetingMarksRepository) {
  const logger = new RecordingLogger();
  return new ActiveMeetingMarkCubit(
    new EditMeetingMarks(repository, logger),
    new RemoveMeetingMarkReport(repository, logger),
  );
}
