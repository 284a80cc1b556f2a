/*
 * Checks the rules of the mark dialog's selection and the text of its report fields on plain
 * entities, without rendering. Two small builders make counterparties and reports whose key is
 * also what the expectations name, and the cases share a few of them. Sharing works because a
 * selection answers a new object for each change and leaves the old one as it was.
 */
import {
  ContractorEntity,
  Meta,
  TaskMeetingTheme,
  TaskMeetingType,
  TaskReportEntity,
  type TaskReportMeetingEntity,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { createFieldValue } from "./create_field_value.ts";
import { MarkDialogSelection } from "./mark_dialog_selection.ts";

function contractor(key: string): ContractorEntity {
  return new ContractorEntity({
    meta: new Meta({ key, type: "VASK_CAGENT", editable: true }),
    inn: key,
    kpp: key,
    cat: "Аптека",
    code: key,
    name: `Контрагент ${key}`,
  });
}

/**
 * Without `cagentGuid` the report belongs to no counterparty. `fields` is spread last, so it wins
 * over the values above it.
 */
function report(key: string, status: number, cagentGuid?: string, fields: Partial<TaskReportMeetingEntity> = {}) {
  return TaskReportEntity.meeting({
    meta: new Meta({ key, type: "VASK_TASK_REPORT_MEETING", editable: true, docstatusid: status }),
    cagentGuid,
    ...fields,
  });
}

const [c1, c2] = [contractor("C1"), contractor("C2")];
/**
 * Three new reports, of C1, of C2 and of nobody, and below them one with the completed status 530;
 * the expected lists of ids follow from these four.
 */
const ofC1 = report("R1", 1, "C1");
const ofC2 = report("R2", 1, "C2");
const ofNone = report("R3", 1);
const done = report("R530", 530, "C1");

describe("MarkDialogSelection", () => {
  it("a report of a counterparty picked while none is chosen chooses it", () => {
    // C1 stands second in the list, so it has to be found by key and not by position. A refused
    // pick would make the `&&` expression false and fail the check.
    const outcome = MarkDialogSelection.empty.pick(ofC1, undefined, [c2, c1]);
    expect(outcome.kind === "picked" && outcome.selection.cagent).toBe(c1);
  });

  it("the same report twice is refused and changes nothing", () => {
    const selection = new MarkDialogSelection(undefined, [ofC1]);
    expect(selection.pick(ofC1, undefined, [c1])).toEqual({ kind: "alreadySelected" });
  });

  it("another counterparty drops the reports of the first and keeps those without one", () => {
    const selection = new MarkDialogSelection(c1, [ofC1, ofNone]).withCagent(c2);
    expect(selection.reports).toEqual([ofNone]);
  });

  it("a pick at a position replaces that report", () => {
    // Position 0 of [R1, R3] becomes R4 and R3 keeps its place. The empty contractor list plays no
    // part, as C1 is chosen already.
    const outcome = new MarkDialogSelection(c1, [ofC1, ofNone]).pick(report("R4", 1), 0, []);
    expect(outcome.kind === "picked" && outcome.selection.reports.map((r) => r.id)).toEqual(["R4", "R3"]);
  });

  it.each([
    ["no counterparty: every new meeting report", undefined, ["R1", "R2", "R3"]],
    ["a counterparty: its own and those without one", c1, ["R1", "R3"]],
  ])("candidates with %s", (_case, cagent, expected) => {
    const selection = new MarkDialogSelection(cagent, []);
    // `done` falls out for its status and the project report for its type, although it has the key
    // and status of R1. With C1 chosen, R2 falls out too.
    const offered = selection.candidates([ofC1, ofC2, ofNone, done, TaskReportEntity.project({ meta: ofC1.meta })]);
    expect(offered.map((r) => r.id)).toEqual(expected);
  });

  it("a completed report locks the counterparty", () => {
    expect(new MarkDialogSelection(c1, [ofC1]).hasCompletedReport).toBe(false);
    expect(new MarkDialogSelection(c1, [ofC1, done]).hasCompletedReport).toBe(true);
  });
});

describe("createFieldValue", () => {
  it.each([
    ["no report", undefined, ""],
    ["neither type nor theme", ofNone, ""],
    [
      "a type without theme",
      report("T", 1, undefined, { meetingType: TaskMeetingType.visitToCustomer }),
      "Визит к заказчику  •  -",
    ],
    ["a theme without type", report("T", 1, undefined, { meetingTheme: TaskMeetingTheme.pdz }), "-  •  ПДЗ"],
  ])("%s", (_case, given, text) => {
    expect(createFieldValue(given)).toBe(text);
  });
});
