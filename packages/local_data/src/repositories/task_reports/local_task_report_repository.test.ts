import {
  FileFilter,
  PrepareTaskReport,
  RepositoryFailure,
  TaskAgReportInputEntity,
  TaskCpiInputEntity,
  TaskReportDocumentType,
  type TaskReportExecutionEntity,
  TaskReportFilter,
  type TaskReportMeetingEntity,
  TaskReportMeetingInputEntity,
} from "@vask/domain";
import { FieldEq, Paging } from "@vask/query";
import { describe, expect, it } from "vitest";
import { writes } from "../../../test/device_checks.ts";
import { signedInDevice } from "../../../test/signed_in_device.ts";
import { openVisitDevice } from "../../../test/sync_world.ts";
import { demoUserId, executionReport, executionTask, photo } from "../../../test/task_fixtures.ts";
import { LocalStatus, statusField } from "../../documents/local_status.ts";
import { originalField } from "../../repository/entity_local_repository.ts";

const world = signedInDevice(openVisitDevice);

describe("reading reports", () => {
  it("filters by task, joins the stored task, and lists a report whose task is not stored without one", async () => {
    const ofTask = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TE1") }),
    });
    expect(ofTask.map((report) => [report.meta.key, (report as TaskReportExecutionEntity).task?.meta.key])).toEqual([
      ["RE1", "TE1"],
    ]);
    // Removes the task from the device alone; the stored report still names it in taskId, so the
    // filter keeps finding the report.
    await world.device.tasks.collection.purge("TE1");
    const [orphan] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TE1") }),
    });
    expect((orphan as TaskReportExecutionEntity | undefined)?.task).toBeUndefined();
  });
});

describe("a report on a task only on the device", () => {
  it("is listed with its task", async () => {
    // Must come before createTask, so that the task and its report are not sent to the backend.
    world.device.connectivity.connected = false;
    const task = await world.device.tasks.createTask(executionTask("выезд на склад"));
    // The report refers to the key the device gave the task, which is what the join has to find.
    await world.device.reports.createReport(executionReport(task.key, "склад проверен"));
    const [report] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq(task.key) }),
    });
    expect((report as TaskReportExecutionEntity | undefined)?.task?.description).toBe("выезд на склад");
  });
});

describe("a report written offline", () => {
  // The task TM2 lists the product "CPI-A", whose cycle-information record the device never downloaded, and the
  // goal "TM2-AG1", of which a meeting report sends only the result.
  it("keeps a product whose record is not stored and each goal with the task's texts; created once online", async () => {
    // Offline from the start, so the missing product and goal texts can only come from what the
    // device already stores.
    world.device.connectivity.connected = false;
    // The input names the product and the goal by key and adds a result; it carries neither the
    // product's name nor the goal's wording.
    const meta = await world.device.reports.createReport(
      new TaskReportMeetingInputEntity({
        taskId: "TM2",
        authorId: demoUserId,
        docNumber: "27.12.2026-10:00:00-M",
        meetingResult: "5",
        taskCpi: [new TaskCpiInputEntity({ clcPrdInfoId: "CPI-A" })],
        taskAgReports: [new TaskAgReportInputEntity({ key: "TM2-AG1", executorId: demoUserId, goalStatus: "1" })],
      }),
    );
    const [stored] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TM2") }),
    });
    // The key returned by createReport is the one the report is listed under while it waits for
    // upload.
    expect(stored?.meta.key).toBe(meta.key);
    // The name is not in the input and there is no product record to look it up in, so it has to
    // come from the task's own product row.
    expect((stored as TaskReportMeetingEntity | undefined)?.taskCpi?.map((row) => [row.id, row.cpiNmclName])).toEqual([
      ["CPI-A", "Парацетамол таблетки 500 мг №20"],
    ]);
    // Shows the two sources merged: the wording is the task's, the status "1" is the report's.
    expect(
      (stored as TaskReportMeetingEntity | undefined)?.taskAgReport?.map((goal) => [goal.goal, goal.goalStatus]),
    ).toEqual([["Обсудить дебиторскую задолженность", "1"]]);

    world.device.connectivity.connected = true;
    await world.device.controller.runScheduledPass();
    // Found by the document number set in the input, so a report uploaded twice would appear here
    // as two items.
    const created = world.standIn.blocks.store
      .items("taskReportMeeting")
      .filter((item) => item.data.docNumber === "27.12.2026-10:00:00-M");
    // A single pair proves the report was created once, with its one product row included.
    expect(created.map((item) => [item.data.taskId, item.included?.taskCpi?.length])).toEqual([["TM2", 1]]);
    expect(world.device.recorder.errors).toEqual([]);
  });

  it("on a task the device does not hold is edited without its task", async () => {
    world.device.connectivity.connected = false;
    // Read before the task is purged, so the edit starts from a report that was listed while its
    // task was still stored.
    const [report] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TE1") }),
    });
    if (report === undefined) throw new Error("the fixture report RE1 is missing");
    await world.device.tasks.collection.purge("TE1");
    const edited = await world.device.reports.updateTaskReport({
      report,
      input: executionReport("TE1", "без задания"),
    });
    // The new description is applied although the join finds no task; the edit must not depend on
    // one.
    expect([edited.description, (edited as TaskReportExecutionEntity).task]).toEqual(["без задания", undefined]);
    // The status marks the change as waiting for upload.
    expect(await world.device.reports.getStatus("RE1")).toBe(LocalStatus.updated);
  });
});

describe("linking a meeting mark", () => {
  it("offline on a synchronised report is uploaded through the link request itself", async () => {
    world.device.connectivity.connected = false;
    const [report] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TM1") }),
    });
    if (report === undefined) throw new Error("the fixture report RM1 is missing");
    // Offline this changes the stored report and leaves it marked as updated; nothing is sent
    // until the pass below.
    await world.device.reports.setMeetingMark({ meta: report.meta, markKey: "MM2" });
    expect(await world.device.reports.getStatus("RM1")).toBe(LocalStatus.updated);
    world.device.connectivity.connected = true;
    await world.device.controller.runScheduledPass();
    // The exact list matters: the mark goes out in one PUT on the report, with no second report
    // created and no other write.
    expect(writes(world.standIn)).toEqual(["PUT taskReportMeeting/RM1"]);
    expect(world.standIn.blocks.store.item("taskReportMeeting", "RM1")?.data.markId).toBe("MM2");
    // The status returns to synchronised after the upload, so a later pass has nothing left to
    // send for this report.
    expect(await world.device.reports.getStatus("RM1")).toBe(LocalStatus.syncted);
    expect(world.device.recorder.errors).toEqual([]);
  });
});

describe("a meeting report written online", () => {
  // A function, so each test sends its own input; markId is what makes the separate link request
  // necessary.
  const meetingReport = () =>
    new TaskReportMeetingInputEntity({
      taskId: "TM2",
      authorId: demoUserId,
      description: "Встреча проведена",
      meetingResult: "5",
      markId: "MM1",
    });
  // Reads the backend's copy, so a mark stored on the device alone does not satisfy the checks.
  const linkedMark = (key: string) => world.standIn.blocks.store.item("taskReportMeeting", key)?.data.markId;

  it("is linked to its meeting mark by the link request once the backend has created it", async () => {
    const meta = await world.device.reports.createReport(meetingReport());
    // The order is fixed by the data: the PUT path contains the key of the report that the POST
    // creates.
    expect(writes(world.standIn)).toEqual(["POST taskReportMeeting", `PUT taskReportMeeting/${meta.key}`]);
    expect(linkedMark(meta.key)).toBe("MM1");
    expect(await world.device.reports.getStatus(meta.key)).toBe(LocalStatus.syncted);
    // The device's own document must hold the mark too, not just the backend's.
    expect((await world.device.reports.collection.get(meta.key))?.markId).toBe("MM1");
  });

  it("whose link is refused stays created, is journaled with its key, and is linked by the next pass", async () => {
    // The method and the slash in the path spare the creating POST, so the report exists when its
    // link fails; times 1 lets the next pass succeed.
    world.standIn.blocks.faults.inject({ method: "PUT", path: /^taskReportMeeting\//, status: 503, times: 1 });
    // Resolves with the report's meta despite the refused link, because the report itself was
    // created.
    const meta = await world.device.reports.createReport(meetingReport());
    // Accepts an absent mark as well as one stored as null.
    expect(linkedMark(meta.key) ?? null).toBeNull();
    expect(world.device.recorder.errors.map((error) => [error.repoName, error.details.key])).toEqual([
      ["taskReport", meta.key],
    ]);
    // This status is what carries the unfinished link over to the next pass.
    expect(await world.device.reports.getStatus(meta.key)).toBe(LocalStatus.updated);

    await world.device.controller.runScheduledPass();
    expect(linkedMark(meta.key)).toBe("MM1");
    expect(await world.device.reports.getStatus(meta.key)).toBe(LocalStatus.syncted);
    // The retry repeats the link alone; a second POST would mean a duplicate report on the
    // backend.
    expect(writes(world.standIn).filter((line) => line.startsWith("POST"))).toEqual(["POST taskReportMeeting"]);
  });
});

describe("updating a meeting report's goal results", () => {
  // Has a description and a status of its own, so losing either while the first goal is edited
  // becomes visible.
  const secondGoal = {
    meta: { key: "RM1-AG2", type: "VASK_TASK_AG_REPORT", editable: true, version: 1, resource: "taskAgReport" },
    data: {
      goalNumber: "2",
      goal: "Согласовать выкладку",
      goalDescription: "Витрина у кассы",
      goalStatus: "2",
      executorId: "1001",
      executorFio: "Демонстрационный Пользователь",
    },
  };
  // The goals as the backend holds them, reduced to the compared fields; keys are left out.
  const storedGoals = () =>
    (world.standIn.blocks.store.item("taskReportMeeting", "RM1")?.included?.taskAgReport ?? []).map((row) => {
      const { goalNumber, goal, goalDescription, goalStatus } = (row as { data: Record<string, unknown> }).data;
      // A null description becomes undefined, so a goal stored with null and one stored without
      // the field compare alike.
      return { goalNumber, goal, goalDescription: goalDescription ?? undefined, goalStatus };
    });

  /** RM1 with a second goal, edited as the meeting form sends it: each goal's result only, the first one done. */
  async function editFirstGoal() {
    // Only prepares the edit: the second goal is added on the backend, a pass brings it to the
    // device, and the report is returned unchanged.
    const stored = world.standIn.blocks.store.item("taskReportMeeting", "RM1");
    if (stored === undefined) throw new Error("the fixture report RM1 is missing");
    const included = stored.included ?? {};
    world.standIn.blocks.store.put("taskReportMeeting", {
      ...stored,
      included: { ...included, taskAgReport: [...(included.taskAgReport ?? []), secondGoal] },
    });
    // Needed for the device to learn about the second goal before the report is queried.
    await world.device.controller.runScheduledPass();
    const [report] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TM1") }),
    });
    world.device.recorder.clear();
    // Together with the recorder this drops the traces of the preparation, so the later checks see
    // the edit alone.
    world.standIn.backend.journal.clear();
    return report as TaskReportMeetingEntity;
  }

  // Both ways of saving must end in the same requests and the same goals on the backend.
  it.each([
    ["online", true],
    ["offline, then uploaded", false],
  ])("%s, keeps every goal's texts and sends only the changed one", async (_, online) => {
    const report = await editFirstGoal();
    expect(report.taskAgReport?.map((goal) => goal.meta.key)).toEqual(["RM1-AG1", "RM1-AG2"]);
    // Sends results without any goal texts. The first goal moves to status "3"; the second repeats
    // its current status "2" and so counts as unchanged.
    const input = new TaskReportMeetingInputEntity({
      taskId: "TM1",
      description: "Итоги встречи",
      taskAgReports: report.taskAgReport?.map(
        (goal, index) =>
          new TaskAgReportInputEntity({
            key: goal.meta.key,
            executorId: "1001",
            goalStatus: index === 0 ? "3" : goal.goalStatus,
            executorDescription: goal.executorDescription,
          }),
      ),
    });
    world.device.connectivity.connected = online;
    await world.device.reports.updateTaskReport({ report, input });
    // Set in both cases; only the offline one then needs a pass, since online the update has
    // already been sent.
    world.device.connectivity.connected = true;
    if (!online) await world.device.controller.runScheduledPass();

    // The changed goal is replaced by deleting it and posting it again, while RM1-AG2 appears in
    // neither request.
    expect(writes(world.standIn).filter((line) => line.includes("taskAgReport"))).toEqual([
      "DELETE taskReportMeeting/RM1/taskAgReport/RM1-AG1",
      "POST taskReportMeeting/RM1/taskAgReport/",
    ]);
    // Sorted by number because the goal posted again may come after the untouched one. The first
    // goal keeps its wording although the input did not contain it.
    expect(storedGoals().toSorted((a, b) => String(a.goalNumber).localeCompare(String(b.goalNumber)))).toEqual([
      { goalNumber: "1", goal: "Обсудить дебиторскую задолженность", goalDescription: undefined, goalStatus: "3" },
      { goalNumber: "2", goal: "Согласовать выкладку", goalDescription: "Витрина у кассы", goalStatus: "2" },
    ]);
    expect(world.device.recorder.errors).toEqual([]);
  });
});

describe("a report's pending change", () => {
  it("without its original is journaled with the report's key and kept", async () => {
    const stored = await world.device.reports.collection.get("RE1");
    // Writes the pending status by hand, past the repository, so no original is stored beside the
    // change.
    await world.device.reports.collection.save("RE1", { ...stored, description: "правка", [statusField]: 2 });
    await world.device.controller.runScheduledPass();
    expect(world.device.recorder.errors.map((error) => [error.repoName, error.details.key])).toEqual([
      ["taskReport", "RE1"],
    ]);
    // The failed upload must not cost the user the edit: the description stays on the device.
    expect((await world.device.reports.collection.get("RE1"))?.description).toBe("правка");
  });

  it("refuses preparing until it is uploaded; an edited report's files are sent once", async () => {
    world.device.connectivity.connected = false;
    const [report] = await world.device.reports.query(Paging.all, {
      filter: new TaskReportFilter({ taskId: new FieldEq("TE1") }),
    });
    if (report === undefined) throw new Error("the fixture report RE1 is missing");
    // Adds a photo along with the new text, so the change has both a report and a file to upload.
    await world.device.reports.updateTaskReport({ report, input: executionReport("TE1", "исправлено", [photo()]) });
    // The repository keeps the report as it was before the edit inside the same document, which
    // the hand-made change above lacks.
    expect((await world.device.reports.collection.get("RE1"))?.[originalField]).toMatchObject({ meta: { key: "RE1" } });
    world.device.connectivity.connected = true;
    // The device is connected again but no pass has run, so the edit is still pending. The refusal
    // comes back as a result holding the failure, not as an exception.
    const prepared = await new PrepareTaskReport(world.device.reports, world.device.logger).call(report.meta);
    expect(prepared.unwrapErr()).toBeInstanceOf(RepositoryFailure);
    // Preparing has to be refused before any write reaches the backend.
    expect(writes(world.standIn)).toEqual([]);

    await world.device.controller.runScheduledPass();
    // The second pass is the point of the check: it would send the photo again if the first had
    // not marked it as done.
    await world.device.controller.runScheduledPass();
    expect(world.standIn.blocks.store.item("taskReportExecution", "RE1")?.data.description).toBe("исправлено");
    expect(writes(world.standIn).filter((line) => line.startsWith("POST"))).toEqual(["POST file"]);
    const files = await world.device.files.query(new FileFilter({ parentKey: new FieldEq("RE1") }));
    // After the upload the photo is still listed on the device under the report's key.
    expect(files.map((file) => file.name)).toContain("витрина.jpg");
  });
});

describe("files of a report", () => {
  it("online are created on the backend at once and removed whatever report key is given", async () => {
    // No pass is needed online: the returned key can be looked up on the backend straight away.
    const meta = await world.device.reports.addFileToReport(TaskReportDocumentType.execution, "RE1", photo());
    expect(world.standIn.blocks.store.item("file", meta.key)?.data.parentKey).toBe("RE1");
    // Neither the document type nor the report key matches the file's real report, so the file's
    // own meta alone must decide what is removed.
    await world.device.reports.removeFileFromReport(TaskReportDocumentType.all, "другой", meta);
    expect(world.standIn.blocks.store.item("file", meta.key)).toBeUndefined();
  });
});
