/*
 * Makes the inputs for one recorded meeting: the task, the report and the mark. All three share
 * the same author and counterparty, and report and mark also share the begin and end times, so
 * they describe one and the same visit. Callers supply the texts by which they later find the
 * records, and the keys that join them.
 */
import {
  DateTime,
  MeetingMarkInputEntity,
  MeetingMarkPointEntity,
  TaskMeetingInputEntity,
  TaskReportMeetingInputEntity,
} from "@vask/domain";
import { demoUserId, deviceDocNumber, photo } from "./task_fixtures.ts";

// A visit to a counterparty the device stores, as the meeting screens record it: the meeting task, its report
// with the begin and end of the meeting and a photo, and the meeting mark.

export const visitedCounterparty = "C000001";

/**
 * The meeting lasts 45 minutes, and its start agrees with the date and 10:00 time planned in the
 * task.
 */
const begin = DateTime.parse("2026-12-26T10:00:00.000");
const end = DateTime.parse("2026-12-26T10:45:00.000");

/**
 * The description is the one part a caller chooses; the document number is taken anew on each
 * call.
 */
export function meetingTask(description: string): TaskMeetingInputEntity {
  return new TaskMeetingInputEntity({
    authorId: demoUserId,
    executorId: demoUserId,
    description,
    docNumber: deviceDocNumber(),
    taskExecutionDate: "2026-12-26",
    taskExecutionTime: "10:00",
    createDate: "2026-12-26 09:00:00.000",
    cagentGuid: visitedCounterparty,
    meetingType: "1",
    meetingTheme: "1",
  });
}

/**
 * The taskId is whatever key the caller holds, which may be a local one for a task made offline.
 * The same two moments serve as meeting time and device time, and one photo is attached under the
 * given name.
 */
export function meetingReport(taskId: string, description: string, photoName: string): TaskReportMeetingInputEntity {
  return new TaskReportMeetingInputEntity({
    taskId,
    authorId: demoUserId,
    description,
    docNumber: deviceDocNumber(),
    cagentGuid: visitedCounterparty,
    meetingType: "1",
    meetingTheme: "1",
    meetingResult: "1",
    beginTime: begin,
    endTime: end,
    beginDeviceTime: begin,
    endDeviceTime: end,
    beginLatitude: 55.75,
    beginLongitude: 37,
    endLatitude: 55.751,
    endLongitude: 37.001,
    files: [photo(photoName)],
  });
}

/**
 * An empty list of report ids gives a mark that stands alone.
 */
export function meetingMark(markNumber: string, reportIds: string[]): MeetingMarkInputEntity {
  // Begin and end differ in time and latitude; the rest of a point is fixed here.
  const point = (time: DateTime, latitude: number) =>
    new MeetingMarkPointEntity({ time, isDeviceTime: true, isWoCoordinates: false, latitude, longitude: 37 });
  return new MeetingMarkInputEntity({
    markNumber,
    createDate: begin,
    authorId: demoUserId,
    deviceName: "Pixel 7",
    cagentGuid: visitedCounterparty,
    beginPoint: point(begin, 55.75),
    endPoint: point(end, 55.751),
    reports: reportIds,
  });
}
