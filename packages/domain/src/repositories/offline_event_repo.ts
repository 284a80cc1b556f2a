import type { Paging } from "@vask/query";
import type { DateTime } from "../core/date_time.ts";
import type { OfflineEvent } from "../core/offline_event.ts";
import type { OfflineEventFilter, OfflineEventSort } from "../core/query_records.ts";

/** The change events of one request, and the backend's clock when it answered them. */
export interface OfflineEventAnswer {
  readonly events: readonly OfflineEvent[];
  /** Absent when the answer did not tell it. */
  readonly serverTime: DateTime | undefined;
}

/** The backend's change feed; throws on any error. */
export abstract class OfflineEventRepository {
  static readonly typeName: string = "OfflineEventRepository";
  abstract query(filter: OfflineEventFilter, paging: Paging, sort: OfflineEventSort): Promise<readonly OfflineEvent[]>;

  /** The events with the backend's clock at the answer; a feed that cannot tell the clock gives none. */
  async queryDated(filter: OfflineEventFilter, paging: Paging, sort: OfflineEventSort): Promise<OfflineEventAnswer> {
    return { events: await this.query(filter, paging, sort), serverTime: undefined };
  }
}
