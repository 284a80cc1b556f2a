import type { DateTime } from "../../core/date_time.ts";
import type { FieldsOf } from "../../core/field_table.ts";
import type { JsonObject } from "../../core/json_fields.ts";
import { defineRecord, field } from "../../core/record_fields.ts";
import { recordJson } from "../../core/record_json.ts";
import { mapPageLink } from "./map_page.ts";

/** The backend sends every value as a text, and both flags whenever it sends the time. */
const fields = {
  time: field.optDateTime({ wire: "text" }),
  /** Whether `time` comes from the device's clock; the screens treat absent like true. */
  isDeviceTime: field.optFlag({ key: "deviceTime", wire: "text", wireRequired: true }),
  /** The point was recorded without coordinates. */
  isWoCoordinates: field.optFlag({ key: "woCoordinates", wire: "text", wireRequired: true }),
  latitude: field.optReal({ wire: "text" }),
  longitude: field.optReal({ wire: "text" }),
};

export type MeetingMarkPointEntityFields = FieldsOf<typeof fields>;

/** What the recorder passes when it takes a point from a template point. */
export interface MeetingMarkPointCopy {
  readonly time?: DateTime | undefined;
  readonly isWoCoordinates?: boolean | undefined;
  /** An absent coordinate keeps the old one. */
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
}

/** The begin or the end point of a meeting mark. */
export class MeetingMarkPointEntity extends defineRecord("MeetingMarkPointEntity", fields, {
  text: "typeName",
  // The map page is stored beside the point for the other readers of the store; it is worked out again here.
  storedGetters: ["link"],
}) {
  /** Reads the saved form; a wrong JSON type fails with a type error, a bad date-time with a format error. */
  static fromJson(json: JsonObject): MeetingMarkPointEntity {
    return savedPoint.read(json);
  }

  /** The public map page centred on the point; absent without both coordinates. */
  get link(): string | undefined {
    if (this.latitude === undefined || this.longitude === undefined) return undefined;
    return mapPageLink(this.latitude, this.longitude);
  }

  /** Takes the given time and flag (absent included) and the given coordinates where present; keeps `isDeviceTime`. */
  copyWith(copy: MeetingMarkPointCopy): MeetingMarkPointEntity {
    return new MeetingMarkPointEntity(
      MeetingMarkPointEntity.shape.copy(this, {
        time: copy.time,
        isWoCoordinates: copy.isWoCoordinates,
        latitude: copy.latitude ?? this.latitude,
        longitude: copy.longitude ?? this.longitude,
      }),
    );
  }

  /** The saved form, every field in order, without the link. */
  toJson(): JsonObject {
    return savedPoint.write(this);
  }
}

const savedPoint = recordJson(MeetingMarkPointEntity);
