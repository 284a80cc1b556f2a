import {
  MeetingMarkEntity,
  type MeetingMarkEntityFields,
  MeetingMarkPointEntity,
  type MeetingMarkPointEntityFields,
  MeetingMarkRelatedReportEntity,
  type MeetingMarkRelatedReportEntityFields,
  MeetingMarkStatus,
} from "@vask/domain";
import { deserializeMeta, type Json, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";
import { type KeysOf, keys, readKeys } from "./key_table.ts";

/** The members of a point after its time, under the keys of the point's prefix. */
function pointKeys(prefix: "begin" | "end") {
  return {
    isDeviceTime: keys.parsed(TextTypes.bool, `${prefix}DeviceTime`),
    isWoCoordinates: keys.parsed(TextTypes.bool, `${prefix}WoCoordinates`),
    latitude: keys.optDouble(`${prefix}Latitude`),
    longitude: keys.optDouble(`${prefix}Longitude`),
  } satisfies KeysOf<MeetingMarkPointEntityFields>;
}

const beginPointKeys = pointKeys("begin");
const endPointKeys = pointKeys("end");

/** A begin or end point; without its time the point is absent and its other members are not read. */
function point(prefix: "begin" | "end", data: Json): MeetingMarkPointEntity | undefined {
  const time = data.parseOpt(`${prefix}Time`, TextTypes.dateTime);
  if (time === undefined) return undefined;
  return new MeetingMarkPointEntity({ time, ...readKeys(data, prefix === "begin" ? beginPointKeys : endPointKeys) });
}

const reportKeys = {
  reportId: {
    read: (json) => {
      const reportId = json.opt("reportId", JsonTypes.int);
      return reportId === undefined ? undefined : String(reportId);
    },
  },
  id: keys.optText(),
  createDate: keys.optText(),
  docNumber: keys.optText(),
} satisfies KeysOf<MeetingMarkRelatedReportEntityFields>;

/** An included report link is a flat object. */
export const MeetingMarkReportDeserializer = deserializerOf(
  "MeetingMarkRelatedReportEntity",
  (item) => new MeetingMarkRelatedReportEntity(readKeys(item.json, reportKeys)),
);

export const meetingMarkIncludes = ["reports"] as const;

const markKeys = {
  authorFio: keys.optText(),
  authorId: keys.optText(),
  beginPoint: { read: (data) => point("begin", data) },
  cagent: keys.optText(),
  cagentGuid: keys.optText(),
  createDate: keys.parsed(TextTypes.dateTime),
  deviceName: keys.optText(),
  endPoint: { read: (data) => point("end", data) },
  markNumber: keys.text(),
  status: { read: (data) => MeetingMarkStatus.fromId(data.opt("status", JsonTypes.string)) },
} satisfies KeysOf<MeetingMarkEntityFields>;

export const MeetingMarkEntityDeserializer = deserializerOf("MeetingMarkEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  const reports = item.parseIncludeList("reports", MeetingMarkReportDeserializer);
  return item.parseData((data) => new MeetingMarkEntity({ meta, ...readKeys(data, markKeys), reports }));
});
