import { DateTime, MeetingMarkPointEntity, type TaskReportMeetingEntity } from "@vask/domain";
import { Helpers } from "#/utils/helpers.tsx";

// A stored coordinate that is not a number counts as none, so the point shows "Без координат".
function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Whether the point's time is the device's. The backend's own reports say so as "true" or "false"; a report sent
 * from a device carries the device's time itself there, which is a device time too.
 */
function isDeviceTime(deviceTime: string | undefined): boolean | undefined {
  if (deviceTime === undefined) return undefined;
  return deviceTime.toLowerCase() === "true" || DateTime.tryParse(deviceTime) !== undefined;
}

function point(time: string, deviceTime: string | undefined, latitude?: string, longitude?: string) {
  return new MeetingMarkPointEntity({
    time: Helpers.createDateTimeFromString(time),
    isDeviceTime: isDeviceTime(deviceTime),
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
