/*
 * Checks that GeoCubit starts with a GeoState and that two separately made states count as equal.
 */
import { DeterminePosition, GeolocationEntity, OpenGeolocationSettings } from "@vask/domain";
import { FakeGeolocationRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { GeoCubit, GeoState } from "./geo_cubit.ts";

describe("GeoCubit", () => {
  it("holds a state without fields", () => {
    const repository = new FakeGeolocationRepository(new GeolocationEntity({ latitude: 1, longitude: 2 }));
    const cubit = new GeoCubit(new DeterminePosition(repository), new OpenGeolocationSettings(repository));
    expect(cubit.state).toEqual(new GeoState());
    // Equality rests on the class alone, so distinct instances must pass; the position use cases
    // are never called here.
    expect(new GeoState().equals(new GeoState())).toBe(true);
  });
});
