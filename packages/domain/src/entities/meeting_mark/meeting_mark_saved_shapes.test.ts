/*
 * Reads marks from literal JSON texts in the saved layout and checks that writing them gives the
 * same text again. The texts stand for data already on devices, so a failure here means that a
 * change to the field tables would alter or reject that data. One test also compares the values
 * read, and another covers a point saved without its keys.
 */
import { describe, expect, it } from "vitest";
import { DateTime } from "../../core/date_time.ts";
import { MeetingMarkInputEntity } from "./meeting_mark_input.ts";
import { MeetingMarkPointEntity } from "./meeting_mark_point.ts";

// The running meeting's mark as devices have already saved it: each must read and be written back key for key.

const running =
  '{"markNumber":"06.05.2024-23:30:00-M","createDate":"2024-05-06T23:30:00.005007","authorFio":"Иванов И. И.",' +
  '"authorId":"u1","deviceName":"Pixel 7","cagentGuid":"ca-1","beginPoint":{"time":"2024-05-06T23:30:00.005007",' +
  '"isDeviceTime":true,"isWoCoordinates":false,"latitude":55,"longitude":37.6},"endPoint":null}';
/**
 * Covers what the running mark lacks: null texts, a begin point without coordinates, a UTC end
 * time, a negative latitude and a longitude that JSON writes with an exponent.
 */
const finished =
  '{"markNumber":"06.05.2024-09:05:00-M","createDate":"2024-05-06T09:05:00.000","authorFio":null,"authorId":"u1",' +
  '"deviceName":null,"cagentGuid":null,"beginPoint":{"time":"2024-05-06T09:05:00.000","isDeviceTime":true,' +
  '"isWoCoordinates":true,"latitude":null,"longitude":null},"endPoint":{"time":"2024-05-06T07:40:00.000Z",' +
  '"isDeviceTime":true,"isWoCoordinates":false,"latitude":-12.5,"longitude":1e-7}}';
/**
 * The smallest mark that comes back unchanged: every optional key is present as null, because
 * writing puts them all out.
 */
const bare =
  '{"markNumber":"N","createDate":"2024-05-06T00:00:00.000","authorFio":null,"authorId":null,"deviceName":null,' +
  '"cagentGuid":null,"beginPoint":null,"endPoint":null}';

describe("saved running meetings", () => {
  it.each([
    ["a running meeting", running],
    ["a finished meeting waiting for another try", finished],
    ["a mark with nothing but its number and date", bare],
  ])("%s reads and is written back key for key", (_, saved) => {
    const mark = MeetingMarkInputEntity.fromJson(JSON.parse(saved));
    // Comparing texts rather than objects also catches a changed key order, a null turned into a
    // missing key or a number written differently.
    expect(JSON.stringify(mark.toJson())).toBe(saved);
  });

  // A round trip alone would pass if two values were swapped on reading and swapped back on
  // writing, so the fields are compared as well. Saved nulls equal fields left out here.
  it("reads the values saved", () => {
    const mark = MeetingMarkInputEntity.fromJson(JSON.parse(finished));
    const expected = new MeetingMarkInputEntity({
      markNumber: "06.05.2024-09:05:00-M",
      createDate: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5 }),
      authorId: "u1",
      beginPoint: new MeetingMarkPointEntity({
        time: DateTime.local({ year: 2024, month: 5, day: 6, hour: 9, minute: 5 }),
        isDeviceTime: true,
        isWoCoordinates: true,
      }),
      endPoint: new MeetingMarkPointEntity({
        time: DateTime.utc({ year: 2024, month: 5, day: 6, hour: 7, minute: 40 }),
        isDeviceTime: true,
        isWoCoordinates: false,
        latitude: -12.5,
        longitude: 1e-7,
      }),
    });
    expect(mark.equals(expected)).toBe(true);
  });

  it("reads a saved point without its keys as a point of nothing", () => {
    const saved = '{"markNumber":"N","createDate":"2024-05-06","beginPoint":{}}';
    const mark = MeetingMarkInputEntity.fromJson(JSON.parse(saved));
    // An empty object gives a point with every field absent, whereas null gives no point at all.
    expect(mark.beginPoint?.equals(new MeetingMarkPointEntity({}))).toBe(true);
    // Writing fills in all five keys, so this saved form does not come back as the same text.
    expect(mark.toJson().beginPoint).toEqual({
      time: null,
      isDeviceTime: null,
      isWoCoordinates: null,
      latitude: null,
      longitude: null,
    });
  });
});
