import { Cubit } from "@vask/bloc";
import type { DeterminePosition, OpenGeolocationSettings } from "@vask/domain";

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

/** Registered for the position use cases, which it is handed when made; it offers nothing and nobody reads it. */
export class GeoCubit extends Cubit<GeoState> {
  static readonly typeName: string = "GeoCubit";

  constructor(
    readonly determinePosition: DeterminePosition,
    readonly openSettings: OpenGeolocationSettings,
  ) {
    super(new GeoState());
  }
}
