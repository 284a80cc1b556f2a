import type { SyncException } from "@vask/domain";
import { Listeners } from "@vask/forms";

/** Told of every error that ends a synchronisation pass, so that its end is not shown as a completion. */
export class SyncErrorSignal extends Listeners<SyncException> {
  static readonly typeName = "SyncErrorSignal";
}
