import type { AsyncResult } from "@vask/result";
import type { Failure } from "../core/failure.ts";
import type { GeolocationEntity } from "../entities/file/geolocation.ts";

/** The device's position. */
export abstract class GeolocationRepository {
  static readonly typeName: string = "GeolocationRepository";
  /** Fails with the geolocation failures when the service is off or the permission is refused. */
  abstract getPosition(): AsyncResult<GeolocationEntity, Failure>;
  /** Opens the device's location settings; false when they could not be opened. */
  abstract openLocationSettings(): Promise<boolean>;
}
