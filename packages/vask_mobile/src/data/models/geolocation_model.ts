/*
 * Carries a browser position over to the domain's entity; only latitude and longitude are taken,
 * so accuracy, altitude and the time of the reading are dropped on the way.
 */
import { GeolocationEntity } from "@vask/domain";
import { defineRecord, field } from "@vask/korvo_api";

/** A position as the browser gives it. */
export class GeolocationModel extends defineRecord("GeolocationModel", {
  latitude: field.real(),
  longitude: field.real(),
}) {
  static fromPosition(position: GeolocationPosition): GeolocationModel {
    return new GeolocationModel({ latitude: position.coords.latitude, longitude: position.coords.longitude });
  }

  intoEntity(): GeolocationEntity {
    return new GeolocationEntity({ latitude: this.latitude, longitude: this.longitude });
  }
}
