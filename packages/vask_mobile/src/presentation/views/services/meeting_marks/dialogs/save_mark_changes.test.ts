/*
 * Runs saveMarkChanges against a recording double of the open mark and checks which calls it
 * makes, in what order, and what it answers. The shared selection keeps counterparty C2 and report
 * 101, while the marks are linked to 101, 102 and an entry without a report id. The cases vary the
 * connection, the mark's key and the answers to the calls. Each run builds its own context, so
 * recorded calls never mix.
 */
import {
  ContractorEntity,
  type Failure,
  MeetingMarkRelatedReportEntity,
  Meta,
  RepositoryFailure,
  type TaskReportMeetingEntity,
} from "@vask/domain";
import { Err, Ok, type Result, type Unit, unit } from "@vask/result";
import { describe, expect, it } from "vitest";
import { meetingMark } from "#/presentation/blocs/services/meeting_marks/meeting_marks.fixture.ts";
import { taskReport } from "#/presentation/blocs/services/task_report/task_reports.fixture.ts";
import { MarkDialogSelection } from "./mark_dialog_selection.ts";
import { saveMarkChanges } from "./save_mark_changes.ts";

const cagent = new ContractorEntity({
  meta: new Meta({ key: "C2", type: "VASK_CAGENT", editable: true }),
  inn: "5001",
  kpp: "5001",
  cat: "Склад",
  code: "2",
  name: "АО «Фармсклад»",
});
/**
 * The entry without a report id cannot be unlinked: it must be passed over, so 102 is the one id
 * to remove.
 */
const links = ["101", "102", undefined].map((reportId) => new MeetingMarkRelatedReportEntity({ reportId }));
const kept = taskReport("101", "meeting", 1) as TaskReportMeetingEntity;
const ok: Result<Unit, Failure> = new Ok(unit);
const refused: Result<Unit, Failure> = new Err(new RepositoryFailure());

/**
 * Both answers default to success, so a case names just the call it wants refused.
 */
function context(options: { online: boolean; removal?: Result<Unit, Failure>; edit?: Result<Unit, Failure> }) {
  const calls: string[] = [];
  const refreshed: unknown[] = [];
  return {
    calls,
    refreshed,
    context: {
      activeMark: {
        removeReport: (reportId: string) => {
          calls.push(`remove ${reportId}`);
          return Promise.resolve(options.removal ?? ok);
        },
        edit: (cagentGuid: string | undefined, reportIds: readonly string[] | undefined) => {
          // An undefined argument is logged as "-", while an empty list would join to an empty
          // text, so the two stay distinguishable.
          calls.push(`edit ${cagentGuid ?? "-"} ${reportIds?.join(",") ?? "-"}`);
          return Promise.resolve(options.edit ?? ok);
        },
        updateAfterGetList: (marks: unknown) => void refreshed.push(marks),
      },
      marks: { getList: () => Promise.resolve(new Ok([meetingMark("M1")])) },
      isConnected: () => Promise.resolve(options.online),
    },
  };
}

describe("saveMarkChanges", () => {
  const selection = new MarkDialogSelection(cagent, [kept]);
  it.each([
    [
      "online, each unselected linked report is unlinked by its report id, then one edit",
      "M1",
      true,
      ["remove 102", "edit C2 101"],
    ],
    ["offline the edit's report list alone drops the links", "M1", false, ["edit C2 101"]],
    ["a mark still only on the device has no links to remove", "", true, ["edit C2 101"]],
  ])("%s", async (_case, key, online, expected) => {
    const mark = meetingMark(key, { reports: links });
    const run = context({ online });
    expect(await saveMarkChanges(mark, selection, run.context)).toBe(true);
    expect(run.calls).toEqual(expected);
    // One entry means the reloaded list reached the open mark exactly once.
    expect(run.refreshed).toHaveLength(1);
  });

  // With nothing selected the id set has size 0, which is sent as undefined and not as an empty
  // list.
  it("an empty choice clears the counterparty and sends no report list", async () => {
    const run = context({ online: true });
    await saveMarkChanges(meetingMark("M1"), MarkDialogSelection.empty, run.context);
    expect(run.calls).toEqual(["edit - -"]);
  });

  it.each([
    ["a refused unlinking", { removal: refused }],
    ["a refused edit", { edit: refused }],
  ])("%s is reported; the edit and the reload still run", async (_case, answers) => {
    const run = context({ online: true, ...answers });
    expect(await saveMarkChanges(meetingMark("M1", { reports: links }), selection, run.context)).toBe(false);
    // The refused removal turns the answer false but does not stop the edit that follows it.
    expect(run.calls).toEqual(["remove 102", "edit C2 101"]);
    expect(run.refreshed).toHaveLength(1);
  });
});
