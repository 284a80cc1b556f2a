import type { JsonDict, JsonValue } from "@vask/docdb";
import {
  MeetingMarkEntity as MeetingMark,
  MeetingMarkEditEntity,
  type MeetingMarkEntity,
  MeetingMarkInputEntity,
} from "@vask/domain";
import { recordDocument } from "../../documents/record_document.ts";
import { isDict, optionalText } from "../../documents/stored_fields.ts";
import type { NestedReference } from "../../repository/local_repository.ts";

export const meetingMarksCollection = "meetingMarks";
export const reportsField = "reports";

const markDocument = recordDocument(MeetingMark);

/** The stored fields of a mark beside "meta": its points flattened, its reports keyed by report id. */
export function markFields(mark: MeetingMarkEntity): JsonDict {
  return markDocument.write(mark);
}

/** Entries of report ids alone, as an offline create or edit writes them. */
export function reportIdEntries(reportIds: readonly string[]): JsonDict {
  return Object.fromEntries(reportIds.map((reportId) => [reportId, { reportId }]));
}

/** The ids of the stored report entries, in order. */
export function storedReportIds(document: JsonDict): string[] | undefined {
  const entries = document[reportsField];
  if (!isDict(entries)) return undefined;
  return Object.values(entries).map((entry) => (isDict(entry) ? (optionalText(entry, "reportId") ?? "") : ""));
}

export function readMark(id: string, document: JsonDict): MeetingMarkEntity {
  return markDocument.read(id, document);
}

/** The input a created mark is uploaded with: no report list when it has no entries. */
export function markInput(mark: MeetingMarkEntity, document: JsonDict): MeetingMarkInputEntity {
  const ids = storedReportIds(document);
  return new MeetingMarkInputEntity({
    markNumber: mark.markNumber,
    createDate: mark.createDate,
    authorFio: mark.authorFio,
    authorId: mark.authorId,
    deviceName: mark.deviceName,
    cagentGuid: mark.cagentGuid,
    beginPoint: mark.beginPoint,
    endPoint: mark.endPoint,
    reports: ids === undefined || ids.length === 0 ? undefined : ids,
  });
}

/** The edit a changed mark is uploaded with: an empty report list when it has no entries. */
export function markEdit(mark: MeetingMarkEntity, document: JsonDict): MeetingMarkEditEntity {
  return new MeetingMarkEditEntity({ cagentGuid: mark.cagentGuid, reports: storedReportIds(document) ?? [] });
}

/** A mark's report entries name a report by their key and their "reportId": both follow the report's server key. */
export const reportEntryReference: NestedReference = {
  path: (reportId) => `${reportsField}.${reportId}.reportId`,
  repoint(data, from, to) {
    const entries = reportEntriesOf(data);
    const entry = entries[from];
    delete entries[from];
    entries[to] = { ...(isDict(entry) ? entry : {}), reportId: to };
    return { ...data, [reportsField]: entries };
  },
  drop(data, reportId) {
    const entries = reportEntriesOf(data);
    delete entries[reportId];
    return { ...data, [reportsField]: entries };
  },
};

/** A copy of the mark's report entries, to change. */
function reportEntriesOf(data: JsonDict): Record<string, JsonValue> {
  return isDict(data[reportsField]) ? { ...(data[reportsField] as JsonDict) } : {};
}
