/*
 * Checks the exact text of the bodies that create and edit a meeting mark. The fixtures describe
 * one mark with a begin point, and the expected text is put together from shared pieces, so key
 * order and number and date formats all count.
 */
import { DateTime, MeetingMarkEditEntity, MeetingMarkInputEntity, MeetingMarkPointEntity } from "@vask/domain";
import type { Serializer } from "@vask/korvo_client";
import { describe, expect, it } from "vitest";
import { MeetingMarkEditSerializer } from "./meeting_mark_edit_serializer.ts";
import { MeetingMarkInputSerializer } from "./meeting_mark_input_serializer.ts";

/**
 * A local time is written without a zone suffix, and its 120 milliseconds as ".120".
 */
const begin = new MeetingMarkPointEntity({
  time: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5, millisecond: 120 }),
  isDeviceTime: true,
  isWoCoordinates: false,
  latitude: 55.75,
  longitude: 37,
});
/**
 * A UTC time, written with a closing "Z"; with no coordinates given, latitude, longitude and link
 * all become null.
 */
const end = new MeetingMarkPointEntity({
  time: DateTime.utc({ year: 2024, month: 5, day: 6, hour: 7, minute: 40 }),
  isDeviceTime: false,
  isWoCoordinates: true,
});
/**
 * No end point here, as in a meeting still running. The 250 microseconds make the date end in
 * ".000250", six digits instead of three.
 */
const mark = new MeetingMarkInputEntity({
  markNumber: "06.05.2024-09:05:00-M",
  createDate: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5, microsecond: 250 }),
  authorFio: "Иванов И. И.",
  authorId: "u1",
  deviceName: "Pixel 7",
  cagentGuid: "c1",
  beginPoint: begin,
  reports: ["r1", "r2"],
});
/**
 * The body has its own key order: `createDate` comes before `markNumber`, unlike in the fixture
 * above.
 */
const head =
  '{"createDate":"2024-05-06 09:05:00.000250","markNumber":"06.05.2024-09:05:00-M","deviceName":"Pixel 7",' +
  '"cagentGuid":"c1","authorFio":"Иванов И. И.","authorId":"u1",';
/**
 * Flags and coordinates are quoted texts, and the whole number 37 gains a decimal to become
 * "37.0". The link is taken from the entity, so its wording is not pinned down here.
 */
const beginKeys =
  '"beginTime":"2024-05-06 09:05:00.120","beginDeviceTime":"true","beginLatitude":"55.75","beginLongitude":"37.0",' +
  `"beginWoCoordinates":"false","beginLink":${JSON.stringify(begin.link)},`;

describe("meeting-mark bodies", () => {
  it.each<[string, Serializer, string]>([
    [
      "a running meeting: coordinates as texts, the end point's six keys null",
      new MeetingMarkInputSerializer(mark),
      `${head}${beginKeys}"endTime":null,"endDeviceTime":null,"endLatitude":null,"endLongitude":null,` +
        '"endWoCoordinates":null,"endLink":null,"reports":["r1","r2"]}',
    ],
    [
      "a finished meeting whose end point has no coordinates",
      new MeetingMarkInputSerializer(new MeetingMarkInputEntity({ ...mark, endPoint: end, reports: undefined })),
      `${head}${beginKeys}"endTime":"2024-05-06 07:40:00.000Z","endDeviceTime":"false","endLatitude":null,` +
        '"endLongitude":null,"endWoCoordinates":"true","endLink":null,"reports":null}',
    ],
    [
      "an edit",
      new MeetingMarkEditSerializer(new MeetingMarkEditEntity({ cagentGuid: "c1", reports: ["r1"] })),
      '{"cagentGuid":"c1","reports":["r1"]}',
    ],
    [
      "an empty edit",
      new MeetingMarkEditSerializer(new MeetingMarkEditEntity({})),
      '{"cagentGuid":null,"reports":null}',
    ],
  ])("writes %s", (_, serializer, expected) => {
    // Compares whole strings, so a reordered key fails as well as a wrong value.
    expect(serializer.serialize().encode()).toBe(expected);
  });
});
