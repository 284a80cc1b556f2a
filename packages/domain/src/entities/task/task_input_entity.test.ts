/*
 * Checks the three task inputs, project, meeting and execution, as values: what they hold after
 * construction, what a copy keeps or clears, and how equality, printing and dispatch treat the
 * variant. The shared cases run over one table of kind, builder and fixture fields, and the others
 * build small inputs of their own. Unlike a task, an input can be built from no fields at all,
 * which the equality and text cases use.
 */
import { describe, expect, it } from "vitest";
import { TaskMeetingTheme } from "../enums/index.ts";
import { executionTaskInputFields, meetingTaskInputFields, projectTaskInputFields } from "./entities.fixture.ts";
import { TaskCpiInputEntity } from "./task_cpi.ts";
import {
  type TaskExecutionInputEntity,
  TaskInputEntity,
  TaskMeetingInputEntity,
  type TaskProjectInputEntity,
} from "./task_input_entity.ts";

/**
 * The dispatch test at the end maps over these rows and expects its results in the same order, so
 * a new or moved row changes that expectation too.
 */
const variants = [
  ["project", () => TaskInputEntity.project(projectTaskInputFields), projectTaskInputFields],
  ["meeting", () => TaskInputEntity.meeting(meetingTaskInputFields), meetingTaskInputFields],
  ["execution", () => TaskInputEntity.execution(executionTaskInputFields), executionTaskInputFields],
] as const;

function fieldValue(value: object, name: string): unknown {
  return (value as Record<string, unknown>)[name];
}

describe("TaskInputEntity copies", () => {
  it.each(variants)("%s: every field given at construction is held", (_kind, build, fields) => {
    const input = build();
    for (const [name, value] of Object.entries(fields)) expect(fieldValue(input, name), name).toEqual(value);
  });

  it.each(variants)("%s: naming one field keeps every other and the variant", (_kind, build, fields) => {
    const input = build();
    const copy = input.copyWith({ docNumber: "07.05.2024-10:00:00-М" });
    expect(copy).toBeInstanceOf(input.constructor);
    expect(copy.docNumber).toBe("07.05.2024-10:00:00-М");
    for (const name of Object.keys(fields)) {
      // The fixture's own keys drive the loop, and toBe wants the very same value, so unchanged
      // lists are shared between input and copy.
      if (name !== "docNumber") expect(fieldValue(copy, name), name).toBe(fieldValue(input, name));
    }
  });

  it.each(variants)("%s: lists named as absent become absent, the rest stays", (_kind, build) => {
    const input = build();
    const copy = input.copyWith({ taskAgTask: undefined, files: undefined });
    expect(copy.taskAgTask).toBeUndefined();
    expect(copy.files).toBeUndefined();
    // Both copies come from the same input and differ only in absent against empty lists, which
    // have to count as unequal.
    expect(copy.equals(input.copyWith({ taskAgTask: [], files: [] }))).toBe(false);
    expect(copy.isSubtask).toBe(true);
    // Clearing the lists on the copy leaves the source's files in place, and that list still
    // refuses changes at run time once the cast has removed its readonly type.
    expect(() => (input.files as unknown[]).pop()).toThrow(TypeError);
  });

  it("drops the project's three lists for an update", () => {
    const input = TaskInputEntity.project(projectTaskInputFields);
    const copy = input.copyWith({ taskAgTask: undefined, files: undefined, taskCpi: undefined });
    expect([copy.taskAgTask, copy.files, copy.taskCpi]).toEqual([undefined, undefined, undefined]);
    // Clearing by copy has to give the same value as building without the lists: the spread sets
    // the fixture's lists first and the later undefined entries override them.
    expect(
      copy.equals(
        TaskInputEntity.project({
          ...projectTaskInputFields,
          taskAgTask: undefined,
          files: undefined,
          taskCpi: undefined,
        }),
      ),
    ).toBe(true);
  });

  it("stamps the number and creation date on a new meeting", () => {
    // An input holds the theme as its code, here the text "1", where a task holds the enum member.
    // The copy has to carry that code over untouched while two absent fields are filled in.
    const input = TaskInputEntity.meeting({ meetingTheme: TaskMeetingTheme.needs.code });
    const stamped = input.copyWith({ docNumber: "06.05.2024-09:05:00-М", createDate: "2024-05-06" });
    expect(stamped).toBeInstanceOf(TaskMeetingInputEntity);
    expect([stamped.meetingTheme, stamped.docNumber, stamped.createDate]).toEqual([
      "1",
      "06.05.2024-09:05:00-М",
      "2024-05-06",
    ]);
  });
});

describe("TaskInputEntity equality and text", () => {
  it("compares variant and fields, product rows by value", () => {
    // A function, so that each side gets a new row object. The projects are equal only if input
    // rows compare by value; the stored product row, by contrast, compares by identity.
    const cpi = () => [new TaskCpiInputEntity({ clcPrdInfoId: "cpi-1" })];
    expect(TaskInputEntity.project({ taskCpi: cpi() }).equals(TaskInputEntity.project({ taskCpi: cpi() }))).toBe(true);
    expect(TaskInputEntity.project({}).equals(TaskInputEntity.execution({}))).toBe(false);
    expect(TaskInputEntity.execution({ files: [] }).equals(TaskInputEntity.execution({}))).toBe(false);
  });

  it("prints the variant's constructor name and its fields in order", () => {
    // Only authorId is set, so the text shows the whole declared order, with null for each absent
    // field. It starts with authorId, as an input prints no meta.
    expect(TaskInputEntity.execution({ authorId: "u1" }).toString()).toBe(
      "TaskInputEntity.execution(authorId: u1, executorId: null, description: null, docNumber: null, " +
        "taskExecutionDate: null, taskExecutionTime: null, taskAgTask: null, files: null, isNeedCheck: null, " +
        "isSubtask: null, parentId: null, parentTaskExecutionDate: null, parentTaskExecutionTime: null)",
    );
    expect(TaskInputEntity.meeting({}).toString()).toMatch(/^TaskInputEntity\.meeting\(.*, auctionId: null\)$/);
  });

  it("dispatches to its own variant", () => {
    // Handlers go by position: project, meeting, execution. They ignore their argument, so the
    // result depends on the variant alone.
    const blockOf = (input: TaskInputEntity) =>
      input.map(
        (_: TaskProjectInputEntity) => "taskProject",
        (_: TaskMeetingInputEntity) => "taskMeeting",
        (_: TaskExecutionInputEntity) => "taskExecution",
      );
    expect(variants.map(([, build]) => blockOf(build()))).toEqual(["taskProject", "taskMeeting", "taskExecution"]);
  });
});
