import {
  MeetingMarkEntity,
  MeetingMarkPointEntity,
  MeetingMarkRelatedReportEntity,
  MeetingMarkStatus,
} from "@vask/domain";
import { deserializeMeta, type Json, JsonTypes, TextTypes } from "@vask/korvo_client";
import { deserializerOf } from "./deserializer_of.ts";

/** A begin or end point; without its time the point is absent and its other members are not read. */
function point(prefix: "begin" | "end", data: Json): MeetingMarkPointEntity | undefined {
  const time = data.parseOpt(`${prefix}Time`, TextTypes.dateTime);
  if (time === undefined) return undefined;
  return new MeetingMarkPointEntity({
    time,
    isDeviceTime: data.parse(`${prefix}DeviceTime`, TextTypes.bool),
    isWoCoordinates: data.parse(`${prefix}WoCoordinates`, TextTypes.bool),
    latitude: data.parseOpt(`${prefix}Latitude`, TextTypes.double),
    longitude: data.parseOpt(`${prefix}Longitude`, TextTypes.double),
  });
}

/** An included report link is a flat object. */
export const MeetingMarkReportDeserializer = deserializerOf("MeetingMarkRelatedReportEntity", (item) => {
  const json = item.json;
  const reportId = json.opt("reportId", JsonTypes.int);
  return new MeetingMarkRelatedReportEntity({
    id: json.opt("id", JsonTypes.string),
    createDate: json.opt("createDate", JsonTypes.string),
    docNumber: json.opt("docNumber", JsonTypes.string),
    reportId: reportId === undefined ? undefined : String(reportId),
  });
});

export const meetingMarkIncludes = ["reports"] as const;

export const MeetingMarkEntityDeserializer = deserializerOf("MeetingMarkEntity", (item) => {
  const meta = item.parseMeta(deserializeMeta);
  const reports = item.parseIncludeList("reports", MeetingMarkReportDeserializer);
  return item.parseData((data) => {
    const authorFio = data.opt("authorFio", JsonTypes.string);
    const authorId = data.opt("authorId", JsonTypes.string);
    const beginPoint = point("begin", data);
    return new MeetingMarkEntity({
      meta,
      authorFio,
      authorId,
      beginPoint,
      cagent: data.opt("cagent", JsonTypes.string),
      cagentGuid: data.opt("cagentGuid", JsonTypes.string),
      createDate: data.parse("createDate", TextTypes.dateTime),
      deviceName: data.opt("deviceName", JsonTypes.string),
      endPoint: point("end", data),
      markNumber: data.get("markNumber", JsonTypes.string),
      status: MeetingMarkStatus.fromId(data.opt("status", JsonTypes.string)),
      reports,
    });
  });
});
