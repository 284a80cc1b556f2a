import { DateTime, TaskReportMeetingInputEntity } from "@vask/domain";
import { describe, expect, it } from "vitest";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";
import { demoUserId } from "../../../test/task_fixtures.ts";

// The times of a meeting report, taken from its meeting mark, reach the backend with their time of day, made
// online or offline, over the stand-in on a loopback port and the real block client.

const world = signedInDevice(openVisitDevice);

const begin = DateTime.parse("2026-12-28 06:03:13.847");
const end = DateTime.parse("2026-12-28 06:41:05.002");
const docNumber = "28.12.2026-06:50:02-M";

// As the meeting form builds it from the chosen mark: its points' times are the device's times as well.
const report = new TaskReportMeetingInputEntity({
  taskId: "TM1",
  authorId: demoUserId,
  docNumber,
  reportCreateDate: DateTime.parse("2026-12-28 06:50:02.120"),
  meetingResult: "5",
  beginTime: begin,
  endTime: end,
  beginDeviceTime: begin,
  endDeviceTime: end,
});

const times = ["reportCreateDate", "beginTime", "endTime", "beginDeviceTime", "endDeviceTime"] as const;
const sentTimes = {
  reportCreateDate: "2026-12-28 06:50:02.120",
  beginTime: "2026-12-28 06:03:13.847",
  endTime: "2026-12-28 06:41:05.002",
  beginDeviceTime: "2026-12-28 06:03:13.847",
  endDeviceTime: "2026-12-28 06:41:05.002",
};

describe("a meeting report's times", () => {
  it.each([
    ["online", true],
    ["offline, after its upload", false],
  ])("are kept by the backend with their time of day when made %s", async (_, online) => {
    world.device.connectivity.connected = online;
    await world.device.reports.createReport(report);
    world.device.connectivity.connected = true;
    await world.device.controller.runScheduledPass();

    const [held] = world.standIn.blocks.store
      .items("taskReportMeeting")
      .filter((item) => item.data.docNumber === docNumber);
    expect(Object.fromEntries(times.map((name) => [name, held?.data[name]]))).toEqual(sentTimes);
    const stored = await world.device.reports.collection.get(String(held?.meta.key));
    expect(Object.fromEntries(times.map((name) => [name, stored?.[name]]))).toEqual(sentTimes);
    expect(world.device.recorder.errors).toEqual([]);
  });
});
