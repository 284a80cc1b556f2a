import { Cubit } from "@vask/bloc";
import { DeterminePosition, OpenGeolocationSettings } from "@vask/domain";
import type { ServiceLocator } from "#/service_locator.ts";

/** A state without fields: all are equal. */
export class GeoState {
  static readonly typeName: string = "GeoState";

  equals(other: unknown): boolean {
    return other instanceof GeoState;
  }

  toString(): string {
    return "GeoState";
  }
}

/** Registered for the position use cases, which it looks up when made; it offers nothing and nobody reads it. */
export class GeoCubit extends Cubit<GeoState> {
  static readonly typeName: string = "GeoCubit";

  constructor(locator: ServiceLocator) {
    super(new GeoState());
    locator.get(DeterminePosition);
    locator.get(OpenGeolocationSettings);
  }
}
