/*
 * Pins the stored form of tasks and reports against fixture documents, in both directions. Each
 * case writes an entity and compares the fields with the fixture, then reads the fixture and
 * compares the result with the entity. What lives in other stores is either expected as undefined
 * or handed to the reader as a join.
 */
import type { JsonDict } from "@vask/docdb";
import {
  type TaskEntity,
  TaskExecutionEntity,
  TaskMeetingEntity,
  TaskPriceMatchingEntity,
  TaskProjectEntity,
  type TaskReportEntity,
  TaskReportExecutionEntity,
  TaskReportMeetingEntity,
  TaskReportProjectEntity,
} from "@vask/domain";
import {
  executionReportFields,
  executionTaskFields,
  meetingReportFields,
  meetingTaskFields,
  priceMatchingTaskFields,
  projectReportFields,
  projectTaskFields,
} from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { readReport, reportFields } from "../task_reports/report_document.ts";
import { storedReportDocuments, storedTaskDocuments } from "./stored_documents.fixture.ts";
import { readTask, taskFields } from "./task_document.ts";

/** The document without its "meta", entries in their stored order. */
const fieldEntries = ({ meta: _, ...fields }: JsonDict) => Object.entries(fields);

// Files, reports and tasks live in stores of their own and are joined on reading.
const joinedOut = { files: undefined, reports: undefined };

// The third element of each row is the expected result of reading: the same fields with files and
// reports emptied, because readTask is called here without joins.
describe("a stored task of today's shape", () => {
  it.each([
    [
      "project",
      new TaskProjectEntity(projectTaskFields),
      new TaskProjectEntity({ ...projectTaskFields, ...joinedOut }),
    ],
    [
      "meeting",
      new TaskMeetingEntity(meetingTaskFields),
      new TaskMeetingEntity({ ...meetingTaskFields, ...joinedOut }),
    ],
    [
      "execution",
      new TaskExecutionEntity(executionTaskFields),
      new TaskExecutionEntity({ ...executionTaskFields, ...joinedOut }),
    ],
  ] as const)("%s: is written again key for key and reads back whole", (kind, task, read) => {
    const stored = storedTaskDocuments[kind] as JsonDict;
    // Comparing arrays of entries makes the order of the keys count, which toEqual ignores for
    // plain objects. A field written as undefined also fails, since it adds an entry that the
    // fixture lacks.
    expect(fieldEntries({ meta: null, ...taskFields(task) })).toEqual(fieldEntries(stored));
    expect(readTask(task.meta.key, stored)).toStrictEqual(read);
  });

  it("price matching: is written again key for key, its lists empty, and reads back what the request shows", () => {
    const stored = storedTaskDocuments.priceMatching as JsonDict;
    const task = new TaskPriceMatchingEntity(priceMatchingTaskFields);
    expect(fieldEntries({ meta: null, ...taskFields(task) })).toEqual(fieldEntries(stored));
    const { docNumber, executorFio, description, authorFio, taskExecutionDate, taskExecutionTime, createDate } = task;
    const { icp, cagent, rcSumm, eventDate, rcOverprice, auctionCode, noticeNumber } = task;
    const { regionPriceName, descriptionManager, requestDeadlineDate, meta } = task;
    // Lists only the fields that are expected to survive reading. Anything else in the fixture
    // fields has to come back undefined, or the strict comparison below fails.
    const shown = new TaskPriceMatchingEntity({
      meta,
      ...{ docNumber, executorFio, description, authorFio, taskExecutionDate, taskExecutionTime, createDate },
      ...{ icp, cagent, rcSumm, eventDate, rcOverprice, auctionCode, noticeNumber },
      ...{ regionPriceName, descriptionManager, requestDeadlineDate },
    });
    // An empty list given to readTask stays an empty list. Turning it into undefined is done by
    // the repository's joined function, not by the reader.
    const joined: readonly TaskReportEntity[] = [];
    expect(readTask(task.meta.key, stored, { reports: joined })).toStrictEqual(
      new TaskPriceMatchingEntity({ ...shown, reports: joined }),
    );
  });
});

describe("a stored report of today's shape", () => {
  it.each([
    ["project", new TaskReportProjectEntity(projectReportFields)],
    ["meeting", new TaskReportMeetingEntity(meetingReportFields)],
    ["execution", new TaskReportExecutionEntity(executionReportFields)],
  ] as const)("%s: is written again key for key and reads back with its own task joined", (kind, report) => {
    const stored = storedReportDocuments[kind] as JsonDict;
    expect(fieldEntries({ meta: null, ...reportFields(report) })).toEqual(fieldEntries(stored));
    // Files and task are taken from the report itself, because the reader receives them as joins.
    expect(readReport(report.meta.key, stored, { files: report.files, task: report.task })).toStrictEqual(report);
    // Always a mismatch: a project report gets a meeting task, while meeting and execution reports
    // get a project task.
    const otherKind: TaskEntity =
      kind === "project" ? new TaskMeetingEntity(meetingTaskFields) : new TaskProjectEntity(projectTaskFields);
    const read = readReport(report.meta.key, stored, { task: otherKind }) as { readonly task?: TaskEntity };
    // A task of the wrong kind is dropped without an error, and the report is still read.
    expect(read.task).toBeUndefined();
  });
});
