import { describe, expect, it } from "vitest";
import { pendingCount } from "../../../test/device_checks.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";
import { meetingMark, meetingReport, meetingTask } from "../../../test/visit_fixtures.ts";

const world = signedInDevice(openVisitDevice);

const serverItems = (block: string) => world.standIn.blocks.store.items(block);

describe("a visit made offline", () => {
  it("reaches the backend once, every link naming a server key", async () => {
    world.device.connectivity.connected = false;
    const task = await world.device.tasks.createTask(meetingTask("визит в аптеку"));
    const report = await world.device.reports.createReport(meetingReport(task.key, "провели встречу", "витрина.jpg"));
    const mark = await world.device.marks.createMeetingMarks(meetingMark("26.12.2026-10:00:00-M", [report.key]));
    // The mark already names the report, and now the report names the mark. Whichever goes up
    // first cannot yet carry the other's server key, so one link has to be completed later.
    await world.device.reports.setMeetingMark({ meta: report, markKey: mark.meta.key });

    // A closed tab before the network returns.
    const { storage } = world.device;
    await world.device.close();
    // The new device gets the storage of the closed one, so whatever was waiting for upload has to
    // come from there and not from memory.
    world.device = await openVisitDevice(world.standIn, { storage });
    await world.device.controller.startSync("U1");
    // Several passes leave room for documents that wait for another one's server key. The counts
    // below also show that repeated passes create nothing twice.
    for (let pass = 0; pass < 5; pass++) await world.device.controller.runScheduledPass();
    expect(world.device.recorder.errors).toEqual([]);

    const tasks = serverItems("taskMeeting").filter((item) => item.data.description === "визит в аптеку");
    const reports = serverItems("taskReportMeeting").filter((item) => item.data.description === "провели встречу");
    const marks = serverItems("meetingMark").filter((item) => item.data.markNumber === "26.12.2026-10:00:00-M");
    expect([tasks.length, reports.length, marks.length]).toEqual([1, 1, 1]);
    const [taskKey, reportKey, markKey] = [tasks, reports, marks].map((items) => String(items[0]?.meta.key)) as [
      string,
      string,
      string,
    ];
    expect(reports[0]?.data).toMatchObject({ taskId: taskKey, markId: markKey, beginLatitude: "55.75" });
    const links = serverItems("meetingMarkReport").filter((item) => item.data.markId === markKey);
    expect(links.map((link) => link.data.reportId)).toEqual([reportKey]);
    const files = serverItems("file").filter((item) => item.data.name === "витрина.jpg");
    expect(files.map((file) => file.data.parentKey)).toEqual([reportKey]);

    // The device's own copy is now found under the server key, and its report entries have
    // followed as well.
    const stored = await world.device.marks.get(markKey);
    expect(stored.reports?.map((entry) => entry.reportId)).toEqual([reportKey]);
    expect(await pendingCount(world.device)).toBe(0);
  });

  it("a report on a stored task naming a mark made before it offline is linked to the mark's server key", async () => {
    world.device.connectivity.connected = false;
    const mark = await world.device.marks.createMeetingMarks(meetingMark("26.12.2026-11:00:00-M", []));
    // The first pending id is taken as the mark's, so no other mark may be waiting at this point.
    const [markId] = await world.device.marks.pendingIds();
    await world.device.reports.createReport(
      meetingReport("TM2", "отчёт по отметке", "фото.jpg").copyWith({ markId, markNumber: mark.markNumber }),
    );
    world.device.connectivity.connected = true;
    for (let pass = 0; pass < 3; pass++) await world.device.controller.runScheduledPass();
    expect(world.device.recorder.errors).toEqual([]);

    const reports = serverItems("taskReportMeeting").filter((item) => item.data.description === "отчёт по отметке");
    const marks = serverItems("meetingMark").filter((item) => item.data.markNumber === "26.12.2026-11:00:00-M");
    expect([reports.length, marks.length]).toEqual([1, 1]);
    expect(reports[0]?.data.markId).toBe(marks[0]?.meta.key);
    expect(await pendingCount(world.device)).toBe(0);
  });
});
