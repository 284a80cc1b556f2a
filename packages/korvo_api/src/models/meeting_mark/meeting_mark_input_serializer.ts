import type { MeetingMarkInputEntity, MeetingMarkPointEntity } from "@vask/domain";
import { Json, type Serializer } from "@vask/korvo_client";
import { bodyField } from "../core/body_field_kinds.ts";
import { field } from "../core/fields.ts";
import { defineRecord } from "../core/record_model.ts";

class MeetingMarkInputBody extends defineRecord(
  "MeetingMarkInputBody",
  {
    createDate: bodyField.dateTimeText(),
    markNumber: field.optionalText(),
    deviceName: field.optionalText(),
    cagentGuid: field.optionalText(),
    authorFio: field.optionalText(),
    authorId: field.optionalText(),
    beginTime: bodyField.dateTimeText(),
    beginDeviceTime: bodyField.flagText(),
    beginLatitude: bodyField.realAsText(),
    beginLongitude: bodyField.realAsText(),
    beginWoCoordinates: bodyField.flagText(),
    beginLink: field.optionalText(),
    endTime: bodyField.dateTimeText(),
    endDeviceTime: bodyField.flagText(),
    endLatitude: bodyField.realAsText(),
    endLongitude: bodyField.realAsText(),
    endWoCoordinates: bodyField.flagText(),
    endLink: field.optionalText(),
    reports: bodyField.textList(),
  },
  { reader: false },
) {}

/** The six values of a point, each absent when the point is. */
function pointValues(point: MeetingMarkPointEntity | undefined) {
  return {
    time: point?.time,
    deviceTime: point?.isDeviceTime,
    latitude: point?.latitude,
    longitude: point?.longitude,
    woCoordinates: point?.isWoCoordinates,
    link: point?.link,
  };
}

/** The body that creates a meeting mark (block "meetingMark"). */
export class MeetingMarkInputSerializer implements Serializer {
  static readonly typeName = "MeetingMarkInputSerializer";

  constructor(readonly mark: MeetingMarkInputEntity) {}

  serialize(): Json {
    const mark = this.mark;
    const begin = pointValues(mark.beginPoint);
    const end = pointValues(mark.endPoint);
    return new Json(
      new MeetingMarkInputBody({
        createDate: mark.createDate,
        markNumber: mark.markNumber,
        deviceName: mark.deviceName,
        cagentGuid: mark.cagentGuid,
        authorFio: mark.authorFio,
        authorId: mark.authorId,
        beginTime: begin.time,
        beginDeviceTime: begin.deviceTime,
        beginLatitude: begin.latitude,
        beginLongitude: begin.longitude,
        beginWoCoordinates: begin.woCoordinates,
        beginLink: begin.link,
        endTime: end.time,
        endDeviceTime: end.deviceTime,
        endLatitude: end.latitude,
        endLongitude: end.longitude,
        endWoCoordinates: end.woCoordinates,
        endLink: end.link,
        reports: mark.reports,
      }).toJson(),
    );
  }
}
