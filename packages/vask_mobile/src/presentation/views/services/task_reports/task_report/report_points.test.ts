/*
 * Checks how reportMeetingPoints reads the begin fields of a meeting report, above all the device
 * field, which may hold a flag or a time.
 */
import { Meta, TaskReportMeetingEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { reportMeetingPoints } from "./report_points.ts";

describe("the meeting points of a report", () => {
  it.each([
    ["a device's report, holding the device's time", "2026-12-28 06:03:13.847", true],
    ["the backend's flag", "TRUE", true],
    ["the backend's flag", "false", false],
    ["no flag", undefined, undefined],
  ])("take the time of day, and whether it is the device's from %s", (_, deviceTime, expected) => {
    const { begin } = reportMeetingPoints(
      new TaskReportMeetingEntity({
        meta: new Meta({ key: "RM1", type: "VASK_TASK_REPORT_MEETING", editable: true }),
        beginTime: "2026-12-28 06:03:13.847",
        beginDeviceTime: deviceTime,
      }),
    );
    // "06:03:13.847" must give hour 6 and minute 3. Without a device field the flag stays
    // undefined, which is not the same as false.
    expect([begin?.time?.hour, begin?.time?.minute, begin?.isDeviceTime]).toEqual([6, 3, expected]);
  });
});
