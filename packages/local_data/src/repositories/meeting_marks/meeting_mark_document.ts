import type { JsonDict, JsonValue } from "@vask/docdb";
import {
  DateTime,
  MeetingMarkEntity as MeetingMark,
  MeetingMarkEditEntity,
  type MeetingMarkEntity,
  MeetingMarkInputEntity,
  MeetingMarkPointEntity,
  MeetingMarkRelatedReportEntity,
  MeetingMarkStatus,
} from "@vask/domain";
import { readMeta } from "../../documents/document_meta.ts";
import {
  isDict,
  optionalFlag,
  optionalReal,
  optionalText,
  readTextFields,
  requiredText,
  StoredFieldError,
} from "../../documents/stored_fields.ts";
import type { NestedReference } from "../../repository/local_repository.ts";

export const meetingMarksCollection = "meetingMarks";
export const reportsField = "reports";

const pointPrefixes = ["begin", "end"] as const;
const texts = ["deviceName", "cagent", "cagentGuid", "authorFio", "authorId"] as const;
const reportTexts = ["id", "createDate", "docNumber", "reportId"] as const;

/** The stored fields of a mark beside "meta": its points flattened, its reports keyed by report id. */
export function markFields(mark: MeetingMarkEntity): JsonDict {
  const fields: Record<string, JsonValue> = {
    markNumber: mark.markNumber,
    createDate: mark.createDate.toIso8601String(),
  };
  for (const name of texts) fields[name] = mark[name] ?? null;
  fields.status = mark.status?.code ?? null;
  pointFields(fields, "begin", mark.beginPoint);
  pointFields(fields, "end", mark.endPoint);
  if (mark.reports !== undefined) fields[reportsField] = reportEntries(mark.reports);
  return fields;
}

/** The "reports" dictionary; an entry without "reportId" cannot be keyed and fails. */
export function reportEntries(reports: readonly MeetingMarkRelatedReportEntity[]): JsonDict {
  const entries: Record<string, JsonValue> = {};
  for (const report of reports) {
    if (report.reportId === undefined) throw new StoredFieldError("A linked report of a meeting mark has no reportId");
    entries[report.reportId] = Object.fromEntries(reportTexts.map((name) => [name, report[name] ?? null]));
  }
  return entries;
}

/** Entries of report ids alone, as an offline create or edit writes them. */
export function reportIdEntries(reportIds: readonly string[]): JsonDict {
  return Object.fromEntries(reportIds.map((reportId) => [reportId, { reportId }]));
}

function pointFields(
  fields: Record<string, JsonValue>,
  prefix: (typeof pointPrefixes)[number],
  point: MeetingMarkPointEntity | undefined,
): void {
  if (point === undefined) return;
  fields[`${prefix}Time`] = point.time?.toIso8601String() ?? null;
  fields[`${prefix}DeviceTime`] = point.isDeviceTime ?? null;
  fields[`${prefix}WoCoordinates`] = point.isWoCoordinates ?? null;
  fields[`${prefix}Latitude`] = point.latitude ?? null;
  fields[`${prefix}Longitude`] = point.longitude ?? null;
  fields[`${prefix}Link`] = point.link ?? null;
}

/** A point is read back only when its time is stored; its link is not read. */
function readPoint(document: JsonDict, prefix: (typeof pointPrefixes)[number]): MeetingMarkPointEntity | undefined {
  const time = optionalText(document, `${prefix}Time`);
  if (time === undefined) return undefined;
  return new MeetingMarkPointEntity({
    time: DateTime.parse(time),
    isDeviceTime: optionalFlag(document, `${prefix}DeviceTime`),
    isWoCoordinates: optionalFlag(document, `${prefix}WoCoordinates`),
    latitude: optionalReal(document, `${prefix}Latitude`),
    longitude: optionalReal(document, `${prefix}Longitude`),
  });
}

/** The ids of the stored report entries, in order. */
export function storedReportIds(document: JsonDict): string[] | undefined {
  const entries = document[reportsField];
  if (!isDict(entries)) return undefined;
  return Object.values(entries).map((entry) => (isDict(entry) ? (optionalText(entry, "reportId") ?? "") : ""));
}

export function readMark(id: string, document: JsonDict): MeetingMarkEntity {
  const entries = document[reportsField];
  const reports = isDict(entries)
    ? Object.values(entries).map(
        (entry) => new MeetingMarkRelatedReportEntity(isDict(entry) ? readTextFields(entry, reportTexts) : {}),
      )
    : [];
  return new MeetingMark({
    meta: readMeta(document, id),
    markNumber: requiredText(document, "markNumber", id),
    createDate: DateTime.parse(requiredText(document, "createDate", id)),
    ...(readTextFields(document, texts) as Pick<MeetingMarkEntity, (typeof texts)[number]>),
    beginPoint: readPoint(document, "begin"),
    endPoint: readPoint(document, "end"),
    reports,
    status: MeetingMarkStatus.fromId(optionalText(document, "status")),
  });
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
