/*
 * Checks how the geolocation repository turns a browser's permission state and position answer
 * into a result. A fake built for each test supplies both services and records the options of each
 * position request, so a test can check the outcome and also whether a position was asked for at
 * all. The model's equality and text form are checked apart, without the repository.
 */
import {
  GeolocationDeniedFailure,
  GeolocationDeniedForeverFailure,
  GeolocationDisabledFailure,
  GeolocationEntity,
} from "@vask/domain";
import { Err, Ok } from "@vask/result";
import { describe, expect, it } from "vitest";
import { GeolocationModel } from "../models/geolocation_model.ts";
import { GeolocationRepositoryImpl } from "./geolocation_repository_impl.ts";

const moscow = { coords: { latitude: 55.7558, longitude: 37.6173 } } as GeolocationPosition;

/** A browser whose permission is `state` and whose position request answers `answer` (a position or an error). */
function browser(state: PermissionState | "unknown", answer: GeolocationPosition | { code: number }) {
  const requests: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(done: PositionCallback, failed: PositionErrorCallback, options: PositionOptions) {
      requests.push(options);
      // `coords` tells a position from an error: `moscow` goes to the success callback, `{ code: 1
      // }` to the failure one.
      if ("coords" in answer) done(answer);
      else failed(answer as GeolocationPositionError);
    },
  } as Geolocation;
  const permissions = {
    // With "unknown" the query rejects, which the repository catches and treats as no known state,
    // so it still asks for the position.
    query: () => (state === "unknown" ? Promise.reject(new TypeError("unsupported")) : Promise.resolve({ state })),
  } as unknown as Permissions;
  return { requests, services: { geolocation, permissions } };
}

describe("GeolocationRepositoryImpl", () => {
  it.each([
    ["granted", "granted", moscow, new Ok(new GeolocationEntity({ latitude: 55.7558, longitude: 37.6173 })), 1],
    ["refused before, without a prompt", "denied", moscow, new Err(new GeolocationDeniedForeverFailure()), 0],
    ["refused in the prompt", "prompt", { code: 1 }, new Err(new GeolocationDeniedFailure()), 1],
    ["unavailable, as with location off", "prompt", { code: 2 }, new Err(new GeolocationDisabledFailure()), 1],
    [
      "asked where the permission cannot be read",
      "unknown",
      moscow,
      new Ok(new GeolocationEntity({ latitude: 55.7558, longitude: 37.6173 })),
      1,
    ],
  ] as const)("answers a position %s", async (_, state, answer, expected, requestCount) => {
    const { requests, services } = browser(state, answer);
    expect(await new GeolocationRepositoryImpl(services).getPosition()).toEqual(expected);
    // For "denied" the count is 0 although the fake would have answered `moscow`: the repository
    // must return before it requests a position.
    expect(requests).toHaveLength(requestCount);
  });

  it("asks for the best accuracy and a fresh position, with no time limit", async () => {
    const { requests, services } = browser("granted", moscow);
    await new GeolocationRepositoryImpl(services).getPosition();
    expect(requests).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it("lets any other position error through and cannot open settings", async () => {
    const { services } = browser("granted", { code: 3 });
    const repository = new GeolocationRepositoryImpl(services);
    // Code 3 is neither 1 nor 2, so the repository rethrows the caught object as it is instead of
    // wrapping it in an Err.
    await expect(repository.getPosition()).rejects.toEqual({ code: 3 });
    expect(await repository.openLocationSettings()).toBe(false);
  });

  it("gives equal models for equal coordinates", () => {
    const model = GeolocationModel.fromPosition(moscow);
    expect(model.equals(new GeolocationModel({ latitude: 55.7558, longitude: 37.6173 }))).toBe(true);
    expect(model.equals(new GeolocationModel({ latitude: 55.7558, longitude: 37.6 }))).toBe(false);
    expect(String(model)).toBe("GeolocationModel(latitude: 55.7558, longitude: 37.6173)");
  });
});
