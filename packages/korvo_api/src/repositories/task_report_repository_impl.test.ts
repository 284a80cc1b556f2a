import {
  FileInputEntity,
  KorvoApiFailure,
  Meta,
  TaskAgReportInputEntity,
  TaskCntctPrsnInputEntity,
  TaskReportDocumentType,
  TaskReportExecutionInputEntity,
  type TaskReportMeetingEntity,
  TaskReportMeetingInputEntity,
} from "@vask/domain";
import { Paging } from "@vask/query";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type SimpleStandIn, startSimpleStandIn, wire } from "../../test/stand_in.ts";
import { TaskReportRepositoryImpl } from "./task_report_repository_impl.ts";

let standIn: SimpleStandIn;
let repository: TaskReportRepositoryImpl;

beforeAll(async () => {
  standIn = await startSimpleStandIn();
  repository = new TaskReportRepositoryImpl({ client: standIn.client, logger: standIn.logger });
});
afterAll(() => standIn.backend.stop());
beforeEach(() => {
  // Tests change stored reports and files, yet rely on fixed keys and versions such as RM1 at
  // version 3, so each one needs the initial data back.
  standIn.backend.reset();
  // Emptied in place, so the logger already handed to the repository keeps writing to the same
  // array.
  standIn.logger.lines.length = 0;
});

/**
 * Only these three fields are kept, so exact comparisons do not depend on the rest of a wire
 * record.
 */
const requests = () => wire(standIn.backend).map(({ line, ifMatch, body }) => ({ line, ifMatch, body }));
/**
 * Builds a `Meta` without reading the report, which lets a test name a stale version on purpose.
 */
const reportMeta = (key: string, version?: number, resource?: string) =>
  new Meta({ key, type: "VASK_TASK_REPORT_MEETING", editable: true, version, resource });

/** The meeting report's input holding exactly what the report holds; `change` edits it. */
async function meetingInput(
  change: (report: TaskReportMeetingEntity) => Partial<TaskReportMeetingInputEntity> = () => ({}),
) {
  // The input is built from the report as the repository reads it, so a difference found by the
  // update comes from `change` alone.
  const report = (await repository.get("RM1")) as TaskReportMeetingEntity;
  // Drops the GET just made; otherwise the checks of the update would count it as their first
  // request.
  standIn.backend.journal.clear();
  const input = new TaskReportMeetingInputEntity({
    cagentGuid: report.cagentGuid,
    meetingResult: report.meetingResult?.code,
    files: [],
    taskCpi: [],
    cntctPrsn: report.cntctPrsn?.map((person) => new TaskCntctPrsnInputEntity(person)),
    taskAgReports: report.taskAgReport?.map(
      (result) => new TaskAgReportInputEntity({ ...result, goalDescription: "" }),
    ),
    ...change(report),
  });
  return { report, input };
}

describe("reading", () => {
  it("asks for every visible report with its relations; an item of another type is logged and left out", async () => {
    expect((await repository.query(Paging.all)).map((report) => report.meta.key)).toEqual([
      "RP1",
      "RP25",
      "RP-NOSTATUS",
      "RE1",
      "RE530",
      "RM1",
      "RM530",
      "RM-OTHER",
    ]);
    // %40 is "@" and %3B is ";", so the last parameter lists the six relations in the order of
    // `taskReportRelations`. `Paging.all` leaves no trace, as the paging is not sent.
    expect(requests()[0]?.line).toBe(
      "GET taskReport?%40count=all&%40usereal=true&FLT_OPERATOR=AUTHOR_OR_EXECUTOR" +
        "&%40include=task%3BtaskAgReport%3BtaskCpi%3Bfiles%3BtaskAccRec%3BcntctPrsn",
    );
    // A well-formed item of a project task, which the report reader answers with nothing instead
    // of throwing. That is why it is left out even though no `onUndecodable` is given.
    const dataBlock = [{ meta: { key: "T1", type: "VASK_TASK_PROJECT", editable: true, version: 1 }, data: {} }];
    standIn.blocks.faults.inject({
      path: "taskReport",
      body: { text: JSON.stringify({ info: { dimension: "multiple" }, dataBlock }) },
    });
    expect(await repository.query(Paging.all)).toEqual([]);
    expect(
      standIn.logger.lines.filter((line) => line.message === "TaskModel create error. Type: VASK_TASK_PROJECT"),
    ).toHaveLength(1);
  });

  it("reads a report with its task", async () => {
    const report = (await repository.get("RM1")) as TaskReportMeetingEntity;
    // The task arrives inside the report's own answer, through the "task" relation that `get`
    // includes.
    expect(report.task?.meta.key).toBe("TM1");
  });
});

describe("updateTaskReport", () => {
  it("sends only the PUT, with the lists as null, when the relations are unchanged", async () => {
    const { report, input } = await meetingInput(() => ({ meetingResult: "4" }));
    const updated = await repository.updateTaskReport({ report, input });
    // An unchanged relation must cause no DELETE or POST of its own.
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({ line: "PUT taskReportMeeting/RM1", ifMatch: "3" });
    // The input did carry lists, but equal ones; null goes out in their place, and only the edited
    // field has a new value.
    expect(requests()[0]?.body).toMatchObject({
      meetingResult: "4",
      files: null,
      taskAgReport: null,
      cntctPrsn: null,
      taskCpi: null,
    });
    expect((updated as TaskReportMeetingEntity).meetingResult?.code).toBe("4");
  });

  it.each([
    ["an executor", { executorId: "1002", executorFio: "Иванова Мария Сергеевна" }],
    ["a status", { goalStatus: "3" }],
  ])("sends a goal result whose %s changed as a deletion and an addition", async (_what, edit) => {
    // Replaces the list that `meetingInput` prepared, because the result of `change` is spread
    // last.
    const { report, input } = await meetingInput((current) => ({
      taskAgReports: current.taskAgReport?.map((result) => new TaskAgReportInputEntity({ ...result, ...edit })),
    }));
    await repository.updateTaskReport({ report, input });
    const lines = requests().map((request) => request.line);
    // The relation changes must be the first two requests. They are sorted because their order
    // between themselves is not part of the check; "DELETE" sorts before "POST".
    expect(lines.slice(0, 2).sort()).toEqual([
      "DELETE taskReportMeeting/RM1/taskAgReport/RM1-AG1",
      "POST taskReportMeeting/RM1/taskAgReport/",
    ]);
    // The old goal result is deleted, so the added one has to repeat the unchanged goal next to
    // the edited fields.
    expect(requests().find((request) => request.line.startsWith("POST"))?.body).toMatchObject({
      ...edit,
      goal: "Обсудить дебиторскую задолженность",
    });
  });
});

describe("meeting mark, prepare and files", () => {
  it("setMeetingMark and prepare answer Ok when accepted and Err when refused", async () => {
    expect((await repository.setMeetingMark({ meta: reportMeta("RM1", 3), markKey: "MM1" })).isOk()).toBe(true);
    // Linking keeps the report's version, so only a stale one is refused.
    const refused = await repository.setMeetingMark({ meta: reportMeta("RM1", 2), markKey: "MM2" });
    // If the call were accepted, the left side would be false and the comparison would fail, so
    // `isErr` needs no check of its own.
    expect(refused.isErr() && refused.error).toEqual(
      new KorvoApiFailure(412, 'Version conflict: RM1 has version 3, the request named version "2"'),
    );
    expect((await repository.prepareTaskReport(reportMeta("RM1", 3))).isOk()).toBe(true);
    // The refused PUT is listed too: the version is compared by the backend, not before sending.
    // The mark goes to the meeting block, while "prepare" goes to the common "taskReport" block.
    expect(requests()).toEqual([
      { line: "PUT taskReportMeeting/RM1", ifMatch: "3", body: { markId: "MM1" } },
      { line: "PUT taskReportMeeting/RM1", ifMatch: "2", body: { markId: "MM2" } },
      { line: "PUT taskReport/RM1/@actions/prepare", ifMatch: "3", body: {} },
    ]);
  });

  it("adds and removes a report's file under the report's own block; the kind all sends nothing", async () => {
    const file = new FileInputEntity({ name: "фото.jpg", contentType: "image/jpeg", data: "AAA=", parent: "x" });
    // Its proof is the request list below, which holds a single POST although two additions were
    // called.
    expect(await repository.addFileToReport(TaskReportDocumentType.all, "RM1", file)).toBeUndefined();
    // The file's own parent "x" is replaced by the report's block, and the report's key is added
    // as `parentKey`.
    const created = await repository.addFileToReport(TaskReportDocumentType.meeting, "RM1", file);
    expect(requests()).toEqual([
      {
        line: "POST taskReportMeeting/RM1/files",
        ifMatch: undefined,
        body: {
          name: "фото.jpg",
          "content-type": "image/jpeg",
          data: "AAA=",
          parent: "taskReportMeeting",
          parentKey: "RM1",
        },
      },
    ]);
    // This version comes back as If-Match "1" in the removal below.
    expect(created?.version).toBe(1);
    standIn.backend.journal.clear();
    // The fallback only satisfies the type: had `created` been undefined, the version check above
    // would already have failed.
    const removed = await repository.removeFileFromReport(
      TaskReportDocumentType.meeting,
      "RM1",
      created ?? reportMeta(""),
    );
    expect(removed.isOk()).toBe(true);
    expect(requests()).toEqual([
      { line: `DELETE taskReportMeeting/RM1/files/${created?.key}`, ifMatch: "1", body: {} },
    ]);
    // Looks into the backend's store, since an accepted DELETE alone would not show that the file
    // has left the report.
    expect(standIn.blocks.store.item("taskReportMeeting", "RM1")?.included?.files).toEqual([]);
  });

  it("creates a report of the input's kind", async () => {
    // The class of the input alone selects the block; no kind is passed.
    const created = await repository.createReport(
      new TaskReportExecutionInputEntity({ taskId: "TE1", description: "Готово" }),
    );
    expect(requests()[0]?.line).toBe("POST taskReportExecution");
    expect(created?.type).toBe("VASK_TASK_REPORT_EXECUTION");
  });
});
