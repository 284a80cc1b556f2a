/*
 * Builds a fault scenario of visits recorded while the device is disconnected and checks how their
 * records are linked on the server. Each action makes either a lone mark or a chain of task,
 * report and mark, and adds the texts it used to a list shared with the check. The check finds the
 * records by those texts and then compares the keys they hold with the server's own, so a link
 * that still names a local id fails.
 */
import type { FaultScenario } from "./fault_run.ts";
import type { Random } from "./random.ts";
import { openVisitDevice, type StandIn, type VisitDevice } from "./sync_world.ts";
import { meetingMark, meetingReport, meetingTask } from "./visit_fixtures.ts";

// Visits made offline: a meeting task, its report with a photo, and the meeting mark that names the report and
// that the report is linked to; now and then a mark recorded without a report.

interface Visit {
  /**
   * Task and report are set together or left out together; a visit without them is a lone mark.
   */
  readonly task?: string;
  readonly report?: string;
  readonly mark: string;
}

export function visitScenario(): FaultScenario<VisitDevice> {
  const visits: Visit[] = [];
  // Covers the requests a visit leads to, including the PUT that changes a report after it was
  // created.
  return {
    open: openVisitDevice,
    targets: [
      { method: "POST", path: "taskMeeting" },
      { method: "POST", path: "taskReportMeeting" },
      { method: "POST", path: "meetingMark" },
      { method: "POST", path: "file" },
      { method: "PUT", path: /^taskReportMeeting\// },
      { method: "GET", path: /^meetingMark\//, oneRecord: true },
      { method: "GET", path: /^taskReport\//, oneRecord: true },
      { method: "GET", path: /^task\//, oneRecord: true },
      { method: "GET", path: "offlineEvents" },
    ],
    act: async (device, random) => {
      device.connectivity.connected = false;
      try {
        // The visit joins the list after all its steps have succeeded. Its number is the length of
        // the list plus one, so the first visit gets 1.
        visits.push(await visit(device, random, visits.length + 1));
      } finally {
        // Restored in finally, so a failing visit does not leave the device offline.
        device.connectivity.connected = true;
      }
    },
    check: (_device, standIn) => check(standIn, visits),
  };
}

async function visit(device: VisitDevice, random: Random, serial: number): Promise<Visit> {
  // The number takes the place of the minutes and makes the mark unique: visit 7 gives
  // "26.12.2026-10:07:00-M".
  const mark = `26.12.2026-10:${String(serial).padStart(2, "0")}:00-M`;
  if (random.next() < 0.3) {
    await device.marks.createMeetingMarks(meetingMark(mark, []));
    return { mark };
  }
  const task = `визит ${serial}`;
  const report = `встреча ${serial}`;
  // The order follows the keys: the report needs the task's key and the mark needs the report's.
  // Report and mark name each other, so one link has to wait: the report gets the mark's key in a
  // last step, once the mark exists.
  const taskMeta = await device.tasks.createTask(meetingTask(task));
  const reportMeta = await device.reports.createReport(meetingReport(taskMeta.key, report, `${report}.jpg`));
  const made = await device.marks.createMeetingMarks(meetingMark(mark, [reportMeta.key]));
  await device.reports.setMeetingMark({ meta: reportMeta, markKey: made.meta.key });
  return { task, report, mark };
}

function check(standIn: StandIn, visits: readonly Visit[]): void {
  const store = standIn.blocks.store;
  // Finds the single record of a block with the given field value, and throws when there is none
  // or more than one.
  const once = (block: string, field: string, value: string) => {
    const copies = store.items(block).filter((item) => item.data[field] === value);
    const [copy] = copies;
    if (copy === undefined || copies.length > 1) throw new Error(`"${value}" is on the server ${copies.length} times`);
    return copy;
  };
  for (const visit of visits) {
    const mark = once("meetingMark", "markNumber", visit.mark);
    // For a lone mark, being on the server exactly once is all that is required.
    if (visit.task === undefined || visit.report === undefined) continue;
    const task = once("taskMeeting", "description", visit.task);
    const report = once("taskReportMeeting", "description", visit.report);
    // The report was made with the key the task had on the device; on the server it must name the
    // task's server key instead.
    if (report.data.taskId !== task.meta.key) {
      throw new Error(`the report "${visit.report}" names the task ${String(report.data.taskId)}`);
    }
    const files = store.items("file").filter((item) => item.data.name === `${visit.report}.jpg`);
    // A second copy of the photo fails, and so does a copy whose parentKey is not the report's
    // server key.
    if (files.length > 1 || files.some((file) => file.data.parentKey !== report.meta.key)) {
      throw new Error(`the photo of "${visit.report}" is on the server ${files.length} times or under a local id`);
    }
    // The link between mark and report is checked from both sides: here as the one link record of
    // the mark, and below as the mark named in the report itself.
    const links = store.items("meetingMarkReport").filter((link) => link.data.markId === mark.meta.key);
    if (links.length !== 1 || links[0]?.data.reportId !== report.meta.key) {
      throw new Error(`the mark ${visit.mark} links ${JSON.stringify(links.map((link) => link.data.reportId))}`);
    }
    if (report.data.markId !== mark.meta.key) {
      throw new Error(`the report "${visit.report}" names the mark ${String(report.data.markId)}`);
    }
  }
}
