/*
 * Checks how meeting-mark points, recorded marks, stored marks and edits compare, copy themselves
 * and turn into JSON. Points come first because the later suites nest them as begin and end
 * points. The input suite writes one shared set of fields to JSON, reads it back and ends a
 * running meeting with `copyWith`. The last suite builds stored marks directly from fields and
 * derives edits from them. The map page address is module state shared by the link tests, so it is
 * reset after each of them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { FormatError } from "../../core/format_error.ts";
import { Meta } from "../../core/meta.ts";
import { MeetingMarkStatus } from "../enums/index.ts";
import { DEFAULT_MAP_PAGE_BASE_ADDRESS, resetMapPageBaseAddress, setMapPageBaseAddress } from "./map_page.ts";
import { MeetingMarkEntity, type MeetingMarkEntityFields } from "./meeting_mark.ts";
import { MeetingMarkEditEntity } from "./meeting_mark_edit.ts";
import { MeetingMarkInputEntity, type MeetingMarkInputEntityFields } from "./meeting_mark_input.ts";
import { MeetingMarkPointEntity } from "./meeting_mark_point.ts";
import { MeetingMarkRelatedReportEntity } from "./meeting_mark_related_report.ts";

const base = DEFAULT_MAP_PAGE_BASE_ADDRESS;

describe("MeetingMarkPointEntity.link", () => {
  // The base address outlives a single test; without the reset, the address set in the last test
  // here would leak into later links.
  afterEach(() => resetMapPageBaseAddress());

  // A whole coordinate gains ".0", so 55 shows as 55.0 while 55.75 stays as it is. With either
  // coordinate absent there is no link at all.
  it.each([
    [{ latitude: 55.75, longitude: 37.6 }, `${base}/?mlat=55.75&mlon=37.6#map=15/55.75/37.6`],
    [{ latitude: 55, longitude: 37.6 }, `${base}/?mlat=55.0&mlon=37.6#map=15/55.0/37.6`],
    [{ latitude: 55.75 }, undefined],
    [{ longitude: 37.6 }, undefined],
    [{ isWoCoordinates: true }, undefined],
  ])("%j links to %s", (fields, link) => {
    expect(new MeetingMarkPointEntity(fields).link).toBe(link);
  });

  // JSON.parse yields the same number for 55 and 55.0, so the decimal has to be added when the
  // link is built.
  it("a whole latitude read from JSON still shows as 55.0", () => {
    const point = MeetingMarkPointEntity.fromJson(JSON.parse('{"latitude": 55, "longitude": 37.5}'));
    expect(point.link).toBe(`${base}/?mlat=55.0&mlon=37.5#map=15/55.0/37.5`);
  });

  it("follows the configured map page", () => {
    setMapPageBaseAddress("https://maps.example.test");
    expect(new MeetingMarkPointEntity({ latitude: 1.5, longitude: 2 }).link).toBe(
      "https://maps.example.test/?mlat=1.5&mlon=2.0#map=15/1.5/2.0",
    );
  });
});

describe("MeetingMarkPointEntity copies and JSON", () => {
  const template = new MeetingMarkPointEntity({ isDeviceTime: true, latitude: 55.75, longitude: 37.6 });
  const now = DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5 });

  it("takes the time and flag given, keeps coordinates left absent and isDeviceTime", () => {
    // No coordinates are passed, so `copyWith` falls back to the template's 55.75 and 37.6 even
    // though the flag now says the point has none.
    const withoutPosition = template.copyWith({ time: now, isWoCoordinates: true });
    expect(withoutPosition.equals(new MeetingMarkPointEntity({ ...template, time: now, isWoCoordinates: true }))).toBe(
      true,
    );
    // Time and flag are taken as given, so an undefined `time` clears the old one, whereas an
    // undefined coordinate would keep it.
    const moved = withoutPosition.copyWith({ time: undefined, isWoCoordinates: false, latitude: 60, longitude: 30 });
    expect([moved.time, moved.isWoCoordinates, moved.isDeviceTime, moved.latitude, moved.longitude]).toEqual([
      undefined,
      false,
      true,
      60,
      30,
    ]);
  });

  // A null value and a missing key both read as absent. The date-time text has no "Z" and
  // therefore reads as local time, equal to `now`.
  it.each([
    [{ time: null }, new MeetingMarkPointEntity({})],
    [{}, new MeetingMarkPointEntity({})],
    [
      { time: "2024-05-06T09:05:00.000", isDeviceTime: true, isWoCoordinates: false, latitude: 55, longitude: 37.6 },
      new MeetingMarkPointEntity({
        time: now,
        isDeviceTime: true,
        isWoCoordinates: false,
        latitude: 55,
        longitude: 37.6,
      }),
    ],
  ])("reads %j", (json, expected) => {
    expect(MeetingMarkPointEntity.fromJson(json).equals(expected)).toBe(true);
  });

  // Saved values are not coerced: the text "true", the number 0 and the text "55.75" are refused
  // for their type. A time that is a text but not in ISO layout gets past the type check and fails
  // as a format error instead.
  it.each([
    [{ isDeviceTime: "true" }, TypeError],
    [{ isWoCoordinates: 0 }, TypeError],
    [{ latitude: "55.75" }, TypeError],
    [{ time: 1714975500000 }, TypeError],
    [{ time: "06.05.2024 09:05" }, FormatError],
  ])("refuses %j", (json, error) => {
    expect(() => MeetingMarkPointEntity.fromJson(json)).toThrow(error);
  });
});

describe("MeetingMarkInputEntity JSON of the running meeting", () => {
  // Both the millisecond and the microsecond are set, so that the written fraction has to carry
  // six digits.
  const createDate = DateTime.local({
    year: 2024,
    month: 5,
    day: 6,
    hour: 23,
    minute: 30,
    millisecond: 5,
    microsecond: 7,
  });
  // The begin point holds a local time and the end point a UTC one, so a round trip covers both
  // kinds. The end point also leaves its coordinates absent.
  const fields: MeetingMarkInputEntityFields = {
    markNumber: "06.05.2024-23:30:00-M",
    createDate,
    authorFio: "Иванов И. И.",
    authorId: "u1",
    deviceName: "Pixel 7",
    cagentGuid: "ca-1",
    beginPoint: new MeetingMarkPointEntity({
      time: createDate,
      isDeviceTime: true,
      isWoCoordinates: false,
      latitude: 55,
      longitude: 37.6,
    }),
    endPoint: new MeetingMarkPointEntity({
      time: DateTime.utc({ year: 2024, month: 5, day: 6, hour: 21 }),
      isDeviceTime: true,
      isWoCoordinates: true,
    }),
    reports: ["rep1", "rep2"],
  };

  it("writes ISO date-times in key order and leaves reports out", () => {
    const json = new MeetingMarkInputEntity(fields).toJson();
    // Comparing the key list as an array checks the order too. It follows the declaration of the
    // fields, not `wireOrder`, which starts with `createDate`.
    expect(Object.keys(json)).toEqual([
      "markNumber",
      "createDate",
      "authorFio",
      "authorId",
      "deviceName",
      "cagentGuid",
      "beginPoint",
      "endPoint",
    ]);
    // 5 milliseconds and 7 microseconds give .005007; a local time is written without a zone
    // suffix.
    expect(json.createDate).toBe("2024-05-06T23:30:00.005007");
    // A UTC time ends in "Z", and with no microseconds the fraction has three digits. Absent
    // coordinates stay in the object as null.
    expect(json.endPoint).toEqual({
      time: "2024-05-06T21:00:00.000Z",
      isDeviceTime: true,
      isWoCoordinates: true,
      latitude: null,
      longitude: null,
    });
    expect(new MeetingMarkInputEntity({ markNumber: "N", createDate }).toJson()).toMatchObject({
      authorFio: null,
      beginPoint: null,
      endPoint: null,
    });
  });

  it("reads back what it wrote, except the reports", () => {
    const input = new MeetingMarkInputEntity(fields);
    // Going through real JSON text makes sure that nothing depends on values such as undefined,
    // which JSON.stringify drops from objects.
    const restored = MeetingMarkInputEntity.fromJson(JSON.parse(JSON.stringify(input.toJson())));
    expect(restored.reports).toBeUndefined();
    // `reports` takes part in equality, so losing it in the saved form makes the marks differ;
    // with `reports` removed from the original they match.
    expect(restored.equals(input)).toBe(false);
    expect(restored.equals(new MeetingMarkInputEntity({ ...fields, reports: undefined }))).toBe(true);
    // The local or UTC kind has to survive, since a mark begun at 23:30 could otherwise land on
    // another day.
    expect(restored.createDate.isUtc).toBe(false);
    expect([restored.createDate.day, restored.createDate.hour]).toEqual([6, 23]);
    expect(restored.endPoint?.time?.isUtc).toBe(true);
  });

  // `markNumber` and `createDate` are required, and null counts as missing. The bare date
  // "2024-05-06" is accepted, so the last three rows fail on their other field: a number as text,
  // an array as a point, and a wrong flag inside a nested point.
  it.each([
    [{ createDate: "2024-05-06T09:05:00.000" }, TypeError],
    [{ markNumber: null, createDate: "2024-05-06T09:05:00.000" }, TypeError],
    [{ markNumber: "N" }, TypeError],
    [{ markNumber: "N", createDate: "вчера" }, FormatError],
    [{ markNumber: "N", createDate: "2024-05-06", deviceName: 7 }, TypeError],
    [{ markNumber: "N", createDate: "2024-05-06", beginPoint: [] }, TypeError],
    [{ markNumber: "N", createDate: "2024-05-06", endPoint: { isDeviceTime: "true" } }, TypeError],
  ])("refuses %j", (json, error) => {
    expect(() => MeetingMarkInputEntity.fromJson(json)).toThrow(error);
  });

  it("ending the meeting sets the end point and keeps the rest", () => {
    const running = new MeetingMarkInputEntity({ ...fields, endPoint: undefined });
    const ended = running.copyWith({ endPoint: fields.endPoint });
    expect(ended.equals(new MeetingMarkInputEntity(fields))).toBe(true);
    // `copyWith` applies an undefined `endPoint` instead of keeping the old one, which turns the
    // ended mark back into the running one.
    expect(ended.copyWith({ endPoint: undefined }).equals(running)).toBe(true);
  });
});

describe("stored marks and edits", () => {
  // Fields declared with `field.given` must be named even when absent, hence the explicit
  // undefined values; `status` may be left out altogether.
  const markFields: MeetingMarkEntityFields = {
    meta: new Meta({ key: "mm-1", type: "VASK_MEETING_MARK", editable: true, version: 2 }),
    markNumber: "06.05.2024-09:05:00-M",
    createDate: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5 }),
    authorFio: undefined,
    authorId: "u1",
    deviceName: undefined,
    cagent: "ГБУЗ ГКБ №1",
    cagentGuid: "ca-1",
    beginPoint: new MeetingMarkPointEntity({ isDeviceTime: false }),
    endPoint: undefined,
    reports: [
      new MeetingMarkRelatedReportEntity({ id: "l1", reportId: "101", docNumber: "D-1" }),
      new MeetingMarkRelatedReportEntity({ id: "l2" }),
    ],
  };

  it("compares every field; status may be left out; absent reports differ from empty ones", () => {
    const mark = new MeetingMarkEntity(markFields);
    expect(mark.status).toBeUndefined();
    expect(mark.equals(new MeetingMarkEntity({ ...markFields }))).toBe(true);
    expect(mark.equals(new MeetingMarkEntity({ ...markFields, status: MeetingMarkStatus.linkedToReport }))).toBe(false);
    expect(
      new MeetingMarkEntity({ ...markFields, reports: [] }).equals(
        new MeetingMarkEntity({ ...markFields, reports: undefined }),
      ),
    ).toBe(false);
    // The cast only removes the readonly type. The list itself refuses changes at run time, so
    // callers cannot alter a mark through it.
    expect(() => (mark.reports as unknown[]).pop()).toThrow(TypeError);
  });

  it("an edit built from a stored mark takes each report id, the empty text where absent", () => {
    // The second related report has no `reportId` and still takes up a place: the two reports give
    // ["101", ""], not a list of one.
    const edit = MeetingMarkEditEntity.fromMeetingMark(new MeetingMarkEntity(markFields));
    expect(edit.equals(new MeetingMarkEditEntity({ cagentGuid: "ca-1", reports: ["101", ""] }))).toBe(true);
    expect(edit.toJson()).toEqual({ cagentGuid: "ca-1", reports: ["101", ""] });
  });

  it("an edit's JSON always carries both keys", () => {
    expect(new MeetingMarkEditEntity({}).toJson()).toEqual({ cagentGuid: null, reports: null });
    // Absent reports stay absent in the edit and become null in the body, distinct from an empty
    // list.
    expect(
      MeetingMarkEditEntity.fromMeetingMark(new MeetingMarkEntity({ ...markFields, reports: undefined })).toJson(),
    ).toEqual({
      cagentGuid: "ca-1",
      reports: null,
    });
  });
});
