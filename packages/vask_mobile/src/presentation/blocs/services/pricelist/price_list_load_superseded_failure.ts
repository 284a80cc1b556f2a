import { Failure } from "@vask/domain";

/** A price-list load that a newer one replaced before it ended; it changed nothing. */
export class PriceListLoadSupersededFailure extends Failure {
  static override readonly typeName: string = "PriceListLoadSupersededFailure";
}
