/*
 * Checks the conversions between form input and stored task: what a new task takes from the local
 * stores, what an edit keeps from the task before it, and what goes into the upload input. Small
 * fake stores hold one counterparty and one cycle record, so a value found in a result can be
 * traced to the store, the input or the edited task.
 */
import {
  ContractorEntity,
  CycleInfoEntity,
  FileEntity,
  Meta,
  TaskAgTaskEntity,
  TaskExecutionEntity,
  TaskExecutionInputEntity,
  TaskMeetingEntity,
  TaskMeetingInputEntity,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskPriceMatchingEntity,
} from "@vask/domain";
import {
  executionTaskFields,
  executionTaskInputFields,
  FakeContractorsRepository,
  FakeCycleInfoRepository,
  meetingTaskFields,
  meetingTaskInputFields,
  priceMatchingTaskFields,
} from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { DocumentNotFoundError } from "../reference_store.ts";
import { taskFromInput, taskInput } from "./task_conversions.ts";

const meta = (key: string) => new Meta({ key, type: "T", editable: true });
/**
 * The keys "ca-1" and "cpi-1" are the ones the meeting fixtures refer to, so lookups succeed
 * unless a test replaces a store.
 */
const stores = {
  contractors: new FakeContractorsRepository([
    new ContractorEntity({ meta: meta("ca-1"), inn: "1", kpp: "2", cat: "3", code: "4", name: "Аптека на Тверской" }),
  ]),
  cycleInfo: new FakeCycleInfoRepository([
    new CycleInfoEntity({
      meta: meta("cpi-1"),
      nmclName: "Арбидол",
      mnnName: "умифеновир",
      mainSupplier: "Фармстандарт",
    }),
  ]),
};

describe("a task made from its input", () => {
  it("is new, takes the counterparty's name from the store, codes as members and products from cycle records", async () => {
    // Theme "2" is the code of a known member, while no meeting type has the code "9". An unknown
    // code gives undefined and does not throw.
    const task = await taskFromInput(
      new TaskMeetingInputEntity({ ...meetingTaskInputFields, meetingTheme: "2", meetingType: "9" }),
      stores,
    );
    expect(task).toBeInstanceOf(TaskMeetingEntity);
    const meeting = task as TaskMeetingEntity;
    // With no edited task the meta is built anew: the key stays empty and the type follows from
    // the kind of the input.
    expect(meeting.meta).toMatchObject({
      key: "",
      type: "VASK_TASK_MEETING",
      docstatusid: 1,
      docstatuscaption: "Новый",
    });
    expect([meeting.cagentName, meeting.meetingTheme, meeting.meetingType]).toEqual([
      "Аптека на Тверской",
      TaskMeetingTheme.pdz,
      undefined,
    ]);
    // The row's id comes from the key of the record found and its names from that record's fields;
    // the input row supplies only the reference "cpi-1".
    expect(meeting.taskCpi?.map((row) => [row.id, row.clcPrdInfoId, row.cpiNmclName, row.cpiMnnName])).toEqual([
      ["cpi-1", "cpi-1", "Арбидол", "умифеновир"],
    ]);
    // Agenda items and contact persons are keyed by position, so the first of each gets "0".
    expect(meeting.taskAgTask?.map((item) => item.meta.key)).toEqual(["0"]);
    expect(meeting.cntctPrsn?.map((person) => [person.meta.key, person.prsnGuid])).toEqual([["0", "prsn-1"]]);
    // These values can only come from an edited task or a later join, and neither exists for a new
    // one.
    expect([meeting.executorFio, meeting.files, meeting.rejectReasons, meeting.auctionCode]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("keeps the meta of the task it edits", async () => {
    // The edited task gets a meta of its own, so the key "t1" in the result can only have come
    // from it.
    const edited = await taskFromInput(
      new TaskExecutionInputEntity(executionTaskInputFields),
      stores,
      new TaskExecutionEntity({ ...executionTaskFields, meta: meta("t1") }),
    );
    expect([edited.meta.key, edited instanceof TaskExecutionEntity]).toEqual(["t1", true]);
  });

  it("edited, keeps the names, caption, creation date and reject reasons the input does not carry", async () => {
    const before = new TaskExecutionEntity(executionTaskFields);
    // The names survive because author and executor have the same ids in the input as in the
    // edited task; keptByEdit compares them one by one.
    const kept = await taskFromInput(new TaskExecutionInputEntity(executionTaskInputFields), stores, before);
    expect([kept.executorFio, kept.authorFio, kept.metaobjectCaption, kept.createDate, kept.rejectReasons]).toEqual([
      before.executorFio,
      before.authorFio,
      before.metaobjectCaption,
      before.createDate,
      before.rejectReasons,
    ]);
    // Another executor: his name is not known here.
    const handedOver = await taskFromInput(
      new TaskExecutionInputEntity({ ...executionTaskInputFields, executorId: "u9" }),
      stores,
      before,
    );
    // "u9" differs from the previous executor, so that name is dropped instead of being shown for
    // the wrong person. The author's id is unchanged, and his name stays.
    expect([handedOver.executorFio, handedOver.authorFio]).toEqual([undefined, before.authorFio]);
  });

  it("edited offline, a meeting whose counterparty the device does not hold keeps its name and auction", async () => {
    // The error class matters: counterpartyName falls back to the edited task only for
    // DocumentNotFoundError and rethrows anything else.
    const contractors = new FakeContractorsRepository().on("get", (key) =>
      Promise.reject(new DocumentNotFoundError(`not found cagent: ${key}`)),
    );
    const before = new TaskMeetingEntity(meetingTaskFields);
    const kept = (await taskFromInput(
      new TaskMeetingInputEntity(meetingTaskInputFields),
      { ...stores, contractors },
      before,
    )) as TaskMeetingEntity;
    // The name is kept because the edited meeting has the same "ca-1", and the code "A-17" because
    // both sides name the auction "auc-17".
    expect([kept.cagentGuid, kept.cagentName, kept.auctionId, kept.auctionCode]).toEqual([
      "ca-1",
      "ГБУЗ ГКБ №1",
      "auc-17",
      "A-17",
    ]);
    // A counterparty neither stored nor the edited one cannot be named: the save fails rather than guess.
    await expect(
      taskFromInput(
        new TaskMeetingInputEntity({ ...meetingTaskInputFields, cagentGuid: "ca-9" }),
        { ...stores, contractors },
        before,
      ),
    ).rejects.toThrow("not found cagent: ca-9");
  });
});

describe("the input a stored task is uploaded with", () => {
  it("carries the members' codes, the products' keys and the given files", () => {
    const file = new FileEntity({ meta: meta("f1"), name: "акт.pdf", contentType: "application/pdf", parentKey: "t1" });
    // The empty goalDescription is accepted, since only an undefined part makes an agenda item
    // incomplete.
    const input = taskInput(
      new TaskMeetingEntity({
        ...meetingTaskFields,
        meetingTheme: TaskMeetingTheme.pdz,
        meetingType: TaskMeetingType.conference,
        taskAgTask: [new TaskAgTaskEntity({ meta: meta("g"), goalNumber: "1", goal: "Договор", goalDescription: "" })],
      }),
      [file],
    ) as TaskMeetingInputEntity;
    // The reverse of the lookup by code: the members go back to "2" and "4", and a product row
    // shrinks to its reference.
    expect([input.meetingTheme, input.meetingType, input.taskCpi?.map((row) => row.clcPrdInfoId)]).toEqual([
      "2",
      "4",
      ["cpi-1"],
    ]);
    // The file has no data, so it is sent with the empty text, while its parentKey passes through
    // unchanged.
    expect(input.files?.map((sent) => [sent.name, sent.data, sent.parentKey])).toEqual([["акт.pdf", "", "t1"]]);
  });

  // The first case fails on the class of the task, before any field is read. The second passes
  // that check and fails on its agenda item, where goal is undefined although the number and the
  // description are present.
  it.each([
    [
      "a price-matching task",
      new TaskPriceMatchingEntity(priceMatchingTaskFields),
      "Unknown task type VASK_TASK_PRICE_MATCHING!",
    ],
    [
      "an agenda item without its goal",
      new TaskExecutionEntity({
        ...executionTaskFields,
        taskAgTask: [new TaskAgTaskEntity({ meta: meta("g"), goalNumber: "1", goalDescription: "" })],
      }),
      /number, goal or description/,
    ],
  ])("is refused for %s", (_, task, message) => {
    // taskInput throws synchronously, so the call is wrapped in a function and needs no awaited
    // rejection.
    expect(() => taskInput(task, [])).toThrow(message);
  });
});
