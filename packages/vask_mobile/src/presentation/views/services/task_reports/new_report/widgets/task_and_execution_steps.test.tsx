/*
 * Renders two steps of a new report over real form groups and checks what the user gets to see.
 * The first part gives the execution data step groups with different sets of controls and compares
 * the labels. The second builds the task step's group with taskDataForm, writes a task into it
 * through writeReportTask, as the pick list does, and compares both the shown texts and the raw
 * form value.
 */
import { act, render, screen } from "@testing-library/react";
import { Meta, TaskEntity, TaskReportDocumentType } from "@vask/domain";
import { FormControl, FormGroup, ReactiveForm } from "@vask/forms";
import { describe, expect, it } from "vitest";
import { taskDataForm } from "../report_form_groups.ts";
import { ExecutionDataForm } from "./execution_data_form.tsx";
import { TaskDataForm, writeReportTask } from "./task_data_form.tsx";

const text = (value: string | null = null) => new FormControl<string | null>(value);
/**
 * The labels come in document order, so comparing them with a list also checks the order of the
 * fields. getAllByText throws when it finds nothing, so a step without a single label fails here.
 */
const labels = () => screen.getAllByText(/./, { selector: "label" }).map((label) => label.textContent);

describe("the execution data step", () => {
  it.each([
    ["an execution report's group", { taskState: text(), taskStateName: text() }, ["Статус задания*"]],
    [
      "a meeting report's group",
      {
        activityType: text(),
        activityTypeName: text(),
        theme: text(),
        themeName: text(),
        result: text(),
        resultName: text(),
        orderNumber: text(),
        orderId: text(),
      },
      ["Тип активности*", "Тема*", "Результат встречи*", "Номер заказа"],
    ],
    ["a project report's group", {}, []],
  ])("shows for %s only its fields, then the comment", (_, controls, fields) => {
    // The comment control is in each group, which is why the project row, with no controls of its
    // own, still expects one label.
    const form = new FormGroup({ ...controls, description: new FormControl("") });
    render(
      <ReactiveForm formGroup={form}>
        <ExecutionDataForm formGroup={form} contractorForm={new FormGroup({ contractorId: text() })} />
      </ReactiveForm>,
    );
    expect(labels()).toEqual([...fields, "Комментарий к отчёту"]);
  });
});

describe("the task data step", () => {
  const params = { documentType: TaskReportDocumentType.project, isTaskFixed: false };

  const show = (form: FormGroup) =>
    render(
      <ReactiveForm formGroup={form}>
        <TaskDataForm formGroup={form} documentType={TaskReportDocumentType.project} />
      </ReactiveForm>,
    );
  const shown = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

  it("hides the task's details without a task number, and shows the picked task's", () => {
    // The goals control starts disabled and true; the last check finds it unchanged in rawValue.
    const form = taskDataForm(params, "task", { isAdditionalGoals: new FormControl(true, { disabled: true }) });
    show(form);
    expect(screen.queryByLabelText("Дата создания")).toBeNull();
    // The creation date is deliberately not a date: it must end up as an empty field, not as the
    // raw text.
    const task = TaskEntity.project({
      meta: new Meta({ key: "TP2", type: "VASK_TASK_PROJECT", editable: true }),
      docNumber: "05.03.2024-09:30:00-М",
      createDate: "не дата",
      taskExecutionDate: "2024-03-22",
      taskExecutionTime: "12:00",
      isNeedCheck: true,
    });
    // Without act the redraw caused by the new values might not be done when the fields are read
    // below.
    act(() => writeReportTask(form, task));
    expect(shown("Номер задания")).toBe("05.03.2024-09:30:00-М");
    expect(shown("Дата создания")).toBe("");
    expect(shown("Плановая дата исполнения")).toBe("22.03.2024");
    expect(shown("Время исполнения")).toBe("12:00");
    expect(shown("Необходимость проверки отчета")).toBe("Да");
    // The goals flag stays the one the form started with.
    expect(form.rawValue).toMatchObject({ taskId: "TP2", taskIsNeedCheck: true, isAdditionalGoals: true });
  });
});
