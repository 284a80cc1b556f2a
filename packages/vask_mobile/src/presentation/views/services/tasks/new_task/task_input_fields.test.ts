/*
 * Checks how the form groups of the task steps turn into the input that is sent, and how those
 * groups start from an existing task. The common fields go one path: groups are built from the
 * params, a test overwrites some values, and commonInputFields reads the result with a fixed clock
 * and user. The later suites call the group factories directly and look at control values,
 * validity or the derived inputs. They also cover rules between controls, such as a theme that
 * decides whether an auction is required or cleared.
 */
import {
  ContractorEntity,
  DateTime,
  FileEntity,
  Meta,
  PickedFile,
  TaskCntctPrsnEntity,
  TaskCpiEntity,
  TaskEntity,
  TaskMeetingTheme,
} from "@vask/domain";
import { type FormArray, FormControl, type FormGroup, FormGroup as Group } from "@vask/forms";
import { describe, expect, it, vi } from "vitest";
import type { ContractorsBloc } from "#/presentation/blocs/services/contractors/contractors_bloc.ts";
import { contactPersonInputs, contractorContactInfoForm, meetingBaseInfoForm } from "./forms/meeting_groups.ts";
import { pickContractor } from "./forms/task_contractor_step.tsx";
import {
  additionalTargetsForm,
  baseInfoControls,
  filesForm,
  nomenclatureForm,
  type TaskFormParams,
} from "./task_form_groups.ts";
import { commonInputFields, taskCpiInputs } from "./task_input_fields.ts";
import { AdditionalTarget } from "./widgets/additional_target.ts";
import { CagentContactPerson } from "./widgets/cagent_contact_person.ts";

/**
 * The seconds matter because the document number includes them, and the one-digit parts show the
 * zero padding: 9:05:07 must come out as 09:05:07.
 */
const now = DateTime.local({ year: 2024, month: 3, day: 4, hour: 9, minute: 5, second: 7 });
const meta = (key: string) => new Meta({ key, type: "VASK_TASK_EXECUTION", editable: true });
/**
 * Has both a date and a time because commonInputFields takes only the parent's key from the
 * params. The parent's date and time are read from the base form, so baseInfoControls has to copy
 * them there first.
 */
const parent = TaskEntity.execution({
  meta: meta("parent-1"),
  taskExecutionDate: "2024-03-10 00:00:00.000",
  taskExecutionTime: "14:30",
});

/**
 * The goals and files are built from the edited task alone, so a parent task prefills neither of
 * them. Only the base controls receive the whole params.
 */
function formsOf(params: TaskFormParams) {
  return {
    baseInfoForm: new Group(baseInfoControls(params)),
    additionalTargetsForm: additionalTargetsForm(params.task),
    filesForm: filesForm(params.task),
  };
}

/**
 * The control is looked up by a plain string, so the compiler does not catch a misspelled name or
 * a value of the wrong type.
 */
const setValue = (form: FormGroup, name: string, value: unknown) =>
  (form.control(name) as FormControl<unknown>).setValue(value);

/**
 * The fill callback runs after the groups have taken their starting values from the params and
 * before they are read, so what it sets wins over the prefilled value. The same params go to both
 * the groups and commonInputFields.
 */
const fieldsOf = (params: TaskFormParams, fill: (forms: ReturnType<typeof formsOf>) => void = () => {}) => {
  const forms = formsOf(params);
  fill(forms);
  return commonInputFields(forms, params, { now, signedInUserId: "me" });
};

describe("the common fields of a task input", () => {
  it("numbers and dates a new task as the backend reads them, with the Cyrillic Em", () => {
    const fields = fieldsOf({}, ({ baseInfoForm }) => {
      setValue(baseInfoForm, "executionDate", DateTime.local({ year: 2024, month: 3, day: 5 }));
      setValue(baseInfoForm, "executorId", "u7");
    });
    // The number comes from the clock, not from the chosen execution date: 5 March is picked, yet
    // it reads 04.03.2024. The suffix is written as an escape because the Cyrillic letter looks
    // just like a Latin M.
    expect(fields.docNumber).toBe("04.03.2024-09:05:07-\u041C");
    // The test sets no time, so 09:00 is the starting value of the base group. The author falls
    // back to the signed-in user because there is no task to take it from.
    expect(fields).toMatchObject({
      taskExecutionDate: "2024-03-05 00:00:00.000",
      taskExecutionTime: "09:00",
      authorId: "me",
      executorId: "u7",
      isNeedCheck: false,
      isSubtask: false,
      parentId: undefined,
      parentTaskExecutionDate: undefined,
    });
  });

  it("carries the parent of a subtask, and no executor id when several executors are picked", () => {
    const fields = fieldsOf({ parentTask: parent, isNSubtaskCreation: true }, ({ baseInfoForm }) => {
      // An executor is set on purpose: isNSubtaskCreation must suppress the value even when the
      // form holds one.
      setValue(baseInfoForm, "executorId", "u7");
    });
    expect(fields).toMatchObject({
      isSubtask: true,
      parentId: "parent-1",
      executorId: undefined,
      parentTaskExecutionDate: "2024-03-10 00:00:00.000",
      parentTaskExecutionTime: "14:30",
    });
  });

  it("keeps an edited task's number, author, subtask flag and parent; a task without number gets a new one", () => {
    // The author differs from the signed-in "me", and no parent task is passed, so these values
    // can only come from the task itself.
    const task = TaskEntity.execution({
      meta: meta("t1"),
      docNumber: "01.01.2024-10:00:00-М",
      authorId: "boss",
      isSubtask: true,
      parentId: "p9",
      taskExecutionDate: "2024-03-05 00:00:00.000",
      taskExecutionTime: "11:00",
    });
    expect(fieldsOf({ task })).toMatchObject({
      docNumber: "01.01.2024-10:00:00-М",
      authorId: "boss",
      isSubtask: true,
      parentId: "p9",
      taskExecutionDate: "2024-03-05 00:00:00.000",
      taskExecutionTime: "11:00",
    });
    const unnumbered = TaskEntity.execution({ meta: meta("t2") });
    // Only the shape is compared here: date, time with seconds, and the Cyrillic suffix.
    expect(fieldsOf({ task: unnumbered }).docNumber).toMatch(/^\d\d\.\d\d\.\d{4}-\d\d:\d\d:\d\d-\u041C$/);
  });

  it("sends the goals in order and the files as standard base64, the files of an edited task kept", () => {
    const task = TaskEntity.execution({
      meta: meta("t1"),
      files: [new FileEntity({ meta: meta("f1"), name: "a.txt", contentType: "text/plain", data: "aGk=" })],
    });
    const fields = fieldsOf({ task }, ({ additionalTargetsForm, filesForm }) => {
      // These bytes tell standard base64 from the URL-safe kind. 251, 255, 0 split into the
      // six-bit values 62, 63, 60, 0, which give "+/8A"; the URL-safe alphabet would give "-_8A".
      const picked = new PickedFile({ name: "b.bin", bytes: new Uint8Array([251, 255, 0]), mimeType: "x/y", size: 3 });
      // setValue replaces the whole list, so the files already held have to be spread in first or
      // a.txt would be lost.
      setValue(filesForm, "files", [...(filesForm.control("files").value as PickedFile[]), picked]);
      (additionalTargetsForm.control("additionalTargets") as FormArray).push(
        new FormControl(new AdditionalTarget({ goalNumber: "1", goal: "Цель", goalDescription: "" })),
      );
    });
    expect(fields.files?.map((file) => [file.name, file.contentType, file.data])).toEqual([
      ["a.txt", "text/plain", "aGk="],
      ["b.bin", "x/y", "+/8A"],
    ]);
    expect(fields.taskAgTask?.map((goal) => [goal.goalNumber, goal.goal, goal.goalDescription])).toEqual([
      ["1", "Цель", ""],
    ]);
  });

  it("sends no files for a new task with none picked", () => {
    // commonInputFields maps an empty list to an empty list, so undefined here means that the
    // files control of a new task starts without a value.
    expect(fieldsOf({}).files).toBeUndefined();
  });
});

describe("the groups of an edited task", () => {
  it("start from the task: date parsed, products held from the start and sent once each", () => {
    // The row id and the product id are separate, so r1 and r3 can be different rows of the same
    // product c1.
    const cpi = (id: string, product: string) =>
      new TaskCpiEntity({ id, meta: meta(id), clcPrdInfoId: product, cpiNmclName: `Товар ${product}` });
    const task = TaskEntity.project({
      meta: meta("t1"),
      taskExecutionDate: "2024-03-05 00:00:00.000",
      taskCpi: [cpi("r1", "c1"), cpi("r2", "c2"), cpi("r3", "c1")],
    });
    const base = new Group(baseInfoControls({ task }));
    expect((base.rawValue.executionDate as DateTime).day).toBe(5);
    // taskCpiInputs makes one input per row and removes no duplicates, so the repeated c1 must
    // already be gone from the form. The first occurrence sets the order.
    expect(taskCpiInputs(nomenclatureForm(task))?.map((input) => input.clcPrdInfoId)).toEqual(["c1", "c2"]);
    // A date text that cannot be parsed leaves the control empty instead of throwing.
    expect(
      new Group(baseInfoControls({ task: TaskEntity.execution({ meta: meta("t"), taskExecutionDate: "?" }) })).rawValue
        .executionDate,
    ).toBeNull();
  });

  it("drop the meeting's contact persons without a person key, from the form and the input", () => {
    // The meta key is filled even without a person key ("m-undefined"), so prsnGuid alone decides
    // who is dropped.
    const person = (prsnGuid: string | undefined) =>
      new TaskCntctPrsnEntity({
        meta: meta(`m-${prsnGuid}`),
        prsnGuid,
        prsnFio: "Иванов",
        phoneId: "ph",
        emailId: undefined,
        post: "Директор",
        cagentComment: "к",
      });
    const task = TaskEntity.meeting({ meta: meta("t1"), cntctPrsn: [person("p1"), person(undefined), person("p2")] });
    const inputs = contactPersonInputs(contractorContactInfoForm(task));
    expect(inputs?.map((input) => [input.prsnGuid, input.phoneId, input.post, input.cagentComment])).toEqual([
      ["p1", "ph", "Директор", "к"],
      ["p2", "ph", "Директор", "к"],
    ]);
  });
});

describe("the auction of a meeting", () => {
  const themeCases = [
    [TaskMeetingTheme.contractTermination.caption, "INVALID", null],
    [TaskMeetingTheme.additionalAgreement.caption, "INVALID", null],
    [TaskMeetingTheme.other.caption, "VALID", null],
  ] as const;

  it.each(themeCases)("under %s is required: the group is %s without it", (theme, status) => {
    const form = meetingBaseInfoForm({});
    // Everything but the auction is filled in, and the theme code stays "6" in each case, so the
    // status can differ only through themeName. The VALID case proves that the other values are
    // sufficient.
    for (const [name, value] of [
      ["executionDate", DateTime.local({ year: 2030, month: 1, day: 1 })],
      ["activityType", "1"],
      ["activityTypeName", "Визит к заказчику"],
      ["theme", "6"],
      ["themeName", theme],
    ] as const) {
      setValue(form, name, value);
    }
    expect(form.status).toBe(status);
  });

  it("is kept under a contract theme and dropped on any other, also for an edited task at once", () => {
    const form = meetingBaseInfoForm({});
    setValue(form, "themeName", TaskMeetingTheme.contractTermination.caption);
    setValue(form, "auctionId", "a1");
    expect(form.controls.auctionId.status).toBe("VALID");
    // Changing the theme name alone must clear the auction; nothing else touches that control.
    setValue(form, "themeName", TaskMeetingTheme.other.caption);
    expect(form.controls.auctionId.value).toBeNull();
    const edited = TaskEntity.meeting({ meta: meta("t"), meetingTheme: TaskMeetingTheme.needs, auctionId: "a1" });
    // No value changes after the group is built here, so the factory itself has to apply the rule
    // to the task's starting values.
    expect(meetingBaseInfoForm({ task: edited }).controls.auctionId.value).toBeNull();
  });
});

describe("picking the counterparty", () => {
  // The key serves as both meta key and code, so the contractorId check below does not show which
  // of the two is used.
  const contractor = (key: string, name: string) =>
    new ContractorEntity({ meta: meta(key), name, inn: "7701000001", kpp: "", cat: "", code: key });

  it("keeps the persons to meet for the same one and empties them for another", () => {
    const form = contractorContactInfoForm(undefined);
    // Only add is stubbed, and its calls are not checked; the test looks at the form alone.
    const contractors = { add: vi.fn() } as unknown as ContractorsBloc;
    const persons = form.controls.contractorContactPersons;
    pickContractor(form, contractor("C1", "Аптека"), contractors);
    persons.push(new FormControl(new CagentContactPerson({ prsnFio: "Иванов", prsnGuid: "p1" })));
    // A new entity object with the same key must count as the same counterparty, so the comparison
    // cannot rest on object identity.
    pickContractor(form, contractor("C1", "Аптека"), contractors);
    expect(persons.length).toBe(1);
    pickContractor(form, contractor("C2", "Склад"), contractors);
    expect(form.rawValue).toMatchObject({ contractorId: "C2", contractorName: "Склад", contractorContactPersons: [] });
  });
});
