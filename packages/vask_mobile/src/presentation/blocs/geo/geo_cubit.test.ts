import { DeterminePosition, GeolocationEntity, OpenGeolocationSettings } from "@vask/domain";
import { FakeGeolocationRepository } from "@vask/domain/testing";
import { describe, expect, it } from "vitest";
import { ServiceLocator } from "#/service_locator.ts";
import { GeoCubit, GeoState } from "./geo_cubit.ts";

describe("GeoCubit", () => {
  it("needs the position use cases registered and holds a state without fields", () => {
    const locator = new ServiceLocator();
    expect(() => new GeoCubit(locator)).toThrow(/DeterminePosition/);
    const repository = new FakeGeolocationRepository(new GeolocationEntity({ latitude: 1, longitude: 2 }));
    locator.registerLazySingleton(DeterminePosition, () => new DeterminePosition(repository));
    locator.registerLazySingleton(OpenGeolocationSettings, () => new OpenGeolocationSettings(repository));
    expect(new GeoCubit(locator).state).toEqual(new GeoState());
    expect(new GeoState().equals(new GeoState())).toBe(true);
  });
});
