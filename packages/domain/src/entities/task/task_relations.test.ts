/*
 * Checks how the rows attached to a task compare and print. Two tables of factories drive the
 * shared cases: rows of the first equal only themselves, rows of the second are equal when built
 * from the same fields. A further case carries this up to whole tasks, whose equality depends on
 * the rows in their lists. The last case prints both tables, so a row added to either also needs
 * its name there.
 */
import { describe, expect, it } from "vitest";
import { meta } from "./entities.fixture.ts";
import { TaskAccRecEntity } from "./task_acc_rec.ts";
import { TaskAgTaskEntity, TaskAgTaskInputEntity } from "./task_ag_task.ts";
import { TaskAssortmentEntity } from "./task_assortment.ts";
import { TaskCntctPrsnEntity, TaskCntctPrsnInputEntity } from "./task_cagent_prsn.ts";
import { TaskCpiEntity, TaskCpiInputEntity } from "./task_cpi.ts";
import { TaskEntity } from "./task_entity.ts";
import { TaskRejectReasonEntity } from "./task_reject_reason.ts";

/**
 * Each entry holds a factory, not a built row: the equality case needs two separate objects with
 * the same fields, and a shared instance would equal itself.
 */
const identityRows: [string, () => object][] = [
  ["TaskAgTaskEntity", () => new TaskAgTaskEntity({ meta: meta("g1", "G"), goalNumber: "1", goal: "Договор" })],
  ["TaskCpiEntity", () => new TaskCpiEntity({ id: "c1", meta: meta("c1", "C"), clcPrdInfoId: "cpi-1" })],
  ["TaskAccRecEntity", () => new TaskAccRecEntity({ meta: meta("a1", "A"), totalReceivables: "10" })],
  ["TaskAgTaskInputEntity", () => new TaskAgTaskInputEntity({ goalNumber: "1", goal: "Договор", goalDescription: "" })],
  ["TaskCntctPrsnInputEntity", () => new TaskCntctPrsnInputEntity({ prsnGuid: "p1", phoneId: "ph1" })],
  ["TaskAssortmentEntity", () => new TaskAssortmentEntity()],
];

const contactFields = {
  meta: meta("p1", "P"),
  prsnGuid: "prsn-1",
  phoneId: "ph-1",
  emailId: "em-1",
  post: "Главврач",
  cagentComment: undefined,
};

/**
 * The second entry leaves out prsnFio and email, so equality is also checked with optional fields
 * absent.
 */
const valueRows: [string, () => object][] = [
  ["TaskCntctPrsnEntity", () => new TaskCntctPrsnEntity({ ...contactFields, prsnFio: "Ли А.", email: "a@b.ru" })],
  ["TaskCntctPrsnEntity without name, address and number", () => new TaskCntctPrsnEntity(contactFields)],
  [
    "TaskRejectReasonEntity",
    () => new TaskRejectReasonEntity({ id: "r1", meta: meta("r1", "R"), rejectReason: "Нет" }),
  ],
  ["TaskCpiInputEntity", () => new TaskCpiInputEntity({ clcPrdInfoId: "cpi-1" })],
];

type Equatable = { equals(other: unknown): boolean };

describe("task relation rows", () => {
  it.each(identityRows)("two equal-looking %s values are not equal; a value equals itself", (_name, build) => {
    const row = build() as Equatable;
    // build() runs again here, so the two objects share their field values and differ in identity.
    expect(row.equals(build())).toBe(false);
    expect(row.equals(row)).toBe(true);
  });

  it.each(valueRows)("%s values built from the same fields are equal", (_name, build) => {
    expect((build() as Equatable).equals(build())).toBe(true);
  });

  it("value rows tell a changed field, and an absent name from a present one", () => {
    const contact = new TaskCntctPrsnEntity(contactFields);
    expect(contact.prsnFio).toBeUndefined();
    expect(contact.equals(new TaskCntctPrsnEntity({ ...contactFields, prsnFio: "Ли А." }))).toBe(false);
    // Only the key inside meta changes, from p1 to p2, so equality has to look into meta as well.
    expect(contact.equals(new TaskCntctPrsnEntity({ ...contactFields, meta: meta("p2", "P") }))).toBe(false);
    expect(new TaskCpiInputEntity({ clcPrdInfoId: "a" }).equals(new TaskCpiInputEntity({ clcPrdInfoId: "b" }))).toBe(
      false,
    );
  });

  it("tasks read separately are equal only when they share the identity rows", () => {
    const taskMeta = meta("t1", "VASK_TASK_EXECUTION");
    const goal = new TaskAgTaskEntity({ meta: meta("g1", "G"), goal: "Договор" });
    const twin = new TaskAgTaskEntity({ meta: meta("g1", "G"), goal: "Договор" });
    // Each task gets its own array around the same goal, so equality must go by the elements and
    // not by the array object.
    const shared = TaskEntity.execution({ meta: taskMeta, taskAgTask: [goal] });
    expect(shared.equals(TaskEntity.execution({ meta: taskMeta, taskAgTask: [goal] }))).toBe(true);
    // twin has the key and text of goal but is another object, and that one unequal row makes the
    // tasks unequal.
    expect(shared.equals(TaskEntity.execution({ meta: taskMeta, taskAgTask: [twin] }))).toBe(false);
    // With no rows to compare, two separate empty lists are equal.
    expect(
      TaskEntity.execution({ meta: taskMeta, taskAgTask: [] }).equals(
        TaskEntity.execution({ meta: taskMeta, taskAgTask: [] }),
      ),
    ).toBe(true);
  });

  it("rows print as their type name", () => {
    // Names follow identityRows, then valueRows; TaskCntctPrsnEntity stands twice because two
    // entries build it.
    expect([...identityRows, ...valueRows].map(([, build]) => String(build()))).toEqual([
      "TaskAgTaskEntity",
      "TaskCpiEntity",
      "TaskAccRecEntity",
      "TaskAgTaskInputEntity",
      "TaskCntctPrsnInputEntity",
      "TaskAssortmentEntity",
      "TaskCntctPrsnEntity",
      "TaskCntctPrsnEntity",
      "TaskRejectReasonEntity",
      "TaskCpiInputEntity",
    ]);
  });
});
