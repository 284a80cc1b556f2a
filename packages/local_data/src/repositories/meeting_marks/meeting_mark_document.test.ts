/*
 * Pins the stored form of a meeting mark in both directions. One entity and one document describe
 * the same mark: readMark must turn the document into the entity, and markFields must give back
 * the document's fields without "meta". The later cases derive incomplete variants from the same
 * constants, to settle what a missing time, missing reports, an unknown status or a report without
 * an id leads to.
 */
import {
  DateTime,
  MeetingMarkEntity,
  MeetingMarkPointEntity,
  MeetingMarkRelatedReportEntity,
  MeetingMarkStatus,
  Meta,
} from "@vask/domain";
import { describe, expect, it } from "vitest";
import { markFields, readMark } from "./meeting_mark_document.ts";

// A mark exactly as devices in use hold it: it must still read, and the store writes the same shape again.

const meta = { key: "MM1", type: "VASK_MEETING_MARK", editable: true, version: 2, docstatusid: 1 };
const begin = new MeetingMarkPointEntity({
  time: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5 }),
  isDeviceTime: true,
  isWoCoordinates: false,
  latitude: 55.75,
  longitude: 37.62,
});
const values = {
  meta: new Meta(meta),
  markNumber: "06.05.2024-09:05:00-M",
  createDate: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5 }),
  authorFio: "Иванов Иван",
  authorId: "u1",
  deviceName: undefined,
  cagent: "ГБУЗ ГКБ №1",
  cagentGuid: "ca-1",
  beginPoint: begin,
  endPoint: undefined,
  reports: [new MeetingMarkRelatedReportEntity({ id: "l1", reportId: "101", docNumber: "D-1" })],
  status: MeetingMarkStatus.linkedToReport,
};
const mark = new MeetingMarkEntity(values);
const fields = {
  markNumber: "06.05.2024-09:05:00-M",
  createDate: "2024-05-06T09:05:00.000",
  deviceName: null,
  cagent: "ГБУЗ ГКБ №1",
  cagentGuid: "ca-1",
  authorFio: "Иванов Иван",
  authorId: "u1",
  status: "3",
  beginTime: "2024-05-06T09:05:00.000",
  beginDeviceTime: true,
  beginWoCoordinates: false,
  beginLatitude: 55.75,
  beginLongitude: 37.62,
  beginLink: begin.link ?? null,
  reports: { "101": { id: "l1", createDate: null, docNumber: "D-1", reportId: "101" } },
};
const stored = { meta: { ...meta, docstatuscaption: null, resource: null }, ...fields };

describe("a stored meeting mark of today's shape", () => {
  it("reads back whole and is written again key for key", () => {
    expect(readMark("MM1", stored)).toStrictEqual(mark);
    // Comparing the JSON texts also fixes the order of the keys, which a deep comparison of two
    // objects would let pass.
    expect(JSON.stringify(markFields(mark))).toBe(JSON.stringify(fields));
  });

  it("reads a point only with its time, no report dictionary as no reports, and an unknown status as none", () => {
    // Of the begin point just the time is taken out; its flags and coordinates stay in the
    // document, so it is the missing time alone that makes the point undefined.
    const { beginTime: _, reports: _r, ...bare } = stored;
    const read = readMark("MM1", { ...bare, status: "9" });
    expect([read.beginPoint, read.reports, read.status]).toEqual([undefined, [], undefined]);
  });

  it("refuses to store a linked report without its report id", () => {
    // Stored reports are keyed by their report id, so an entry without one has no key to stand
    // under.
    const unkeyed = new MeetingMarkEntity({ ...values, reports: [new MeetingMarkRelatedReportEntity({ id: "l2" })] });
    expect(() => markFields(unkeyed)).toThrow(/reportId/);
  });
});
