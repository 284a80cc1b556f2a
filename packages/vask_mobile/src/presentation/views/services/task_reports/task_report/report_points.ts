import { MeetingMarkPointEntity, type TaskReportMeetingEntity } from "@vask/domain";
import { Helpers } from "#/utils/helpers.tsx";

// A stored coordinate that is not a number counts as none, so the point shows "Без координат".
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

function point(time: string, deviceTime: string | undefined, latitude?: string, longitude?: string) {
  return new MeetingMarkPointEntity({
    time: Helpers.createDateTimeFromString(time),
    isDeviceTime: deviceTime === undefined ? undefined : deviceTime.toLowerCase() === "true",
    latitude: coordinate(latitude),
    longitude: coordinate(longitude),
  });
}

/** The meeting's begin and end points as the report keeps them; a point without its time is left out. */
export function reportMeetingPoints(report: TaskReportMeetingEntity) {
  return {
    begin:
      report.beginTime === undefined
        ? undefined
        : point(report.beginTime, report.beginDeviceTime, report.beginLatitude, report.beginLongitude),
    end:
      report.endTime === undefined
        ? undefined
        : point(report.endTime, report.endDeviceTime, report.endLatitude, report.endLongitude),
  };
}
