import type { Paging } from "@vask/query";
import type { OfflineEvent } from "../core/offline_event.ts";
import type { OfflineEventFilter, OfflineEventSort } from "../core/query_records.ts";

/** The backend's change feed; throws on any error. */
export abstract class OfflineEventRepository {
  static readonly typeName: string = "OfflineEventRepository";
  abstract query(filter: OfflineEventFilter, paging: Paging, sort: OfflineEventSort): Promise<readonly OfflineEvent[]>;
}
