import {
  type Failure,
  GeolocationDeniedFailure,
  GeolocationDeniedForeverFailure,
  GeolocationDisabledFailure,
  type GeolocationEntity,
  GeolocationRepository,
} from "@vask/domain";
import { type AsyncResult, Err, Ok } from "@vask/result";
import { GeolocationModel } from "../models/geolocation_model.ts";

/** What the repository uses of the browser: `navigator` in the app. */
export interface LocationServices {
  readonly geolocation: Geolocation;
  readonly permissions?: Permissions;
}

/**
 * The position from the browser. A browser does not tell whether location is switched on, and once the user
 * refused the permission it never asks again: so a refusal already on record is "denied for ever", a refusal
 * in the one prompt is "denied", and an unavailable position means the service is off.
 */
export class GeolocationRepositoryImpl extends GeolocationRepository {
  static override readonly typeName: string = "GeolocationRepositoryImpl";

  constructor(private readonly browser: LocationServices = navigator) {
    super();
  }

  async getPosition(): AsyncResult<GeolocationEntity, Failure> {
    if ((await this.permissionState()) === "denied") return new Err(new GeolocationDeniedForeverFailure());
    try {
      return new Ok(GeolocationModel.fromPosition(await this.currentPosition()).intoEntity());
    } catch (error) {
      if (isPositionError(error, 1)) return new Err(new GeolocationDeniedFailure());
      if (isPositionError(error, 2)) return new Err(new GeolocationDisabledFailure());
      throw error;
    }
  }

  /** A browser has no settings page to open. */
  openLocationSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.browser.permissions?.query({ name: "geolocation" }))?.state;
    } catch {
      return undefined;
    }
  }

  private currentPosition(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) =>
      this.browser.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, maximumAge: 0 }),
    );
  }
}

function isPositionError(error: unknown, code: number): boolean {
  return typeof error === "object" && error !== null && (error as { code?: unknown }).code === code;
}
