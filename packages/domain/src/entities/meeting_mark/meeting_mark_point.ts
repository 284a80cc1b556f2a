import type { DateTime } from "../../core/date_time.ts";
import { defineValue, type FieldsOf, flag, optional } from "../../core/field_table.ts";
import { type JsonObject, optionalBool, optionalDateTime, optionalNumber } from "./json_fields.ts";
import { mapPageLink } from "./map_page.ts";

const fields = {
  time: optional<DateTime>(),
  /** Whether `time` comes from the device's clock; the screens treat absent like true. */
  isDeviceTime: flag,
  /** The point was recorded without coordinates. */
  isWoCoordinates: flag,
  latitude: optional<number>(),
  longitude: optional<number>(),
};

export type MeetingMarkPointEntityFields = FieldsOf<typeof fields>;

/** The persisted JSON of a point, keys in this order. */
export interface MeetingMarkPointJson {
  readonly time: string | null;
  readonly isDeviceTime: boolean | null;
  readonly isWoCoordinates: boolean | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** What the recorder passes when it takes a point from a template point. */
export interface MeetingMarkPointCopy {
  readonly time?: DateTime | undefined;
  readonly isWoCoordinates?: boolean | undefined;
  /** An absent coordinate keeps the old one. */
  readonly latitude?: number | undefined;
  readonly longitude?: number | undefined;
}

/** The begin or the end point of a meeting mark. */
export class MeetingMarkPointEntity extends defineValue("MeetingMarkPointEntity", fields, { text: "typeName" }) {
  /** Reads the persisted form; a wrong JSON type fails with a type error, a bad date-time with a format error. */
  static fromJson(json: JsonObject): MeetingMarkPointEntity {
    return new MeetingMarkPointEntity({
      time: optionalDateTime(json, "time"),
      isDeviceTime: optionalBool(json, "isDeviceTime"),
      isWoCoordinates: optionalBool(json, "isWoCoordinates"),
      latitude: optionalNumber(json, "latitude"),
      longitude: optionalNumber(json, "longitude"),
    });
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

  toJson(): MeetingMarkPointJson {
    return {
      time: this.time?.toIso8601String() ?? null,
      isDeviceTime: this.isDeviceTime ?? null,
      isWoCoordinates: this.isWoCoordinates ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}
